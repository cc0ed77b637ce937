/** Drama records as the catalogue requests return them. */
export const drama = (id: number, name: string, upPlatform = '1') => ({
  taskInfoId: id,
  taskName: name,
  subTaskName: name,
  taskImage: `https://img.example/${id}.png`,
  supplyId: 1,
  supplyName: '星河剧场',
  upPlatform,
});

export const preview = (name: string) => ({
  taskName: `${name}全集`,
  subTaskName: name,
  taskDesc: '简介',
  taskImage: 'https://img.example/p.png',
  onlineTime: '2025-03-01',
  taskTags: '甜宠,逆袭',
  material: 'https://video.example/p.mp4',
});
