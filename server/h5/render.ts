/**
 * HTML of a service page. It shows the parameters the app appended (versionName, versionId, token,
 * timeStamp), links to a second page for the web history, and has one button per script-bridge
 * message. Messages are posted through `window.JSBridge.postMessage` only when a button is
 * clicked, because the app's web build provides JSBridge after the page has loaded.
 */
import { H5_SAMPLE_PICTURE } from '../images/known_pictures';
import type { PageContent } from './pages';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

const SHOWN_PARAMS = ['versionName', 'versionId', 'token', 'timeStamp'];

interface BridgeButton {
  id: string;
  label: string;
  message: unknown;
}

function bridgeButtons(origin: string): BridgeButton[] {
  return [
    { id: 'bridge-open-route', label: '打开短剧转发', message: { actionType: 1, params: { routerPath: '/relay', id: 7 }, callBack: '' } },
    { id: 'bridge-open-invite', label: '打开邀请好友', message: { actionType: 1, params: { routerPath: '/invite' }, callBack: '' } },
    { id: 'bridge-open-outside', label: '打开微信', message: { actionType: 3, params: { routerPath: 'weixin://dl/chat' }, callBack: '' } },
    { id: 'bridge-save-image', label: '保存图片', message: { actionType: 4, params: { imageUrl: `${origin}/static/img/h5/${H5_SAMPLE_PICTURE}.png` }, callBack: '' } },
    { id: 'bridge-reload-account', label: '刷新账户', message: { actionType: 5, params: {}, callBack: '' } },
    { id: 'bridge-unknown', label: '未知操作', message: { actionType: 2, params: { routerPath: '/relay' }, callBack: '' } },
    { id: 'bridge-not-json', label: '发送非JSON消息', message: 'not json {' },
  ];
}

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;background:#f6f6f6;color:#333}
h1{font-size:20px}section{background:#fff;border-radius:8px;padding:12px;margin:12px 0}
table{border-collapse:collapse;width:100%}td{padding:4px;border-bottom:1px solid #eee;word-break:break-all}
button{display:block;width:100%;margin:8px 0;padding:10px;border:0;border-radius:6px;background:#ff7043;color:#fff;font-size:15px}
a{color:#ff5722}img{max-width:120px;border-radius:6px}`;

export function renderPage(page: PageContent, query: Record<string, string>, origin: string): string {
  const second = query.page === '2';
  const title = second ? `${page.title} - 第2页` : page.title;
  const rows = SHOWN_PARAMS.map(
    (name) => `<tr><td>${name}</td><td id="param-${name}">${escapeHtml(query[name] ?? '')}</td></tr>`,
  ).join('');
  const buttons = bridgeButtons(origin);
  const messages: Record<string, string> = {};
  for (const b of buttons) messages[b.id] = typeof b.message === 'string' ? b.message : JSON.stringify(b.message);
  const script = JSON.stringify(messages).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<h1 id="page-title">${escapeHtml(title)}</h1>
<section>${page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}</section>
<section>
<h2>页面参数</h2>
<table>${rows}</table>
</section>
<section>
${second ? '<p id="second-page">这是第2页，按返回键回到上一页。</p>' : '<a id="second-page-link" href="?page=2">下一页</a>'}
<p><a id="tel-link" href="tel:10086">拨打客服电话 10086</a></p>
</section>
<section>
<h2>与App交互</h2>
${buttons.map((b) => `<button type="button" id="${b.id}" data-bridge="${b.id}">${escapeHtml(b.label)}</button>`).join('\n')}
<p id="bridge-status"></p>
<img id="bridge-image" src="${escapeHtml(`${origin}/static/img/h5/${H5_SAMPLE_PICTURE}.png`)}" alt="示例图片">
</section>
<script>
(function () {
  var messages = ${script};
  function post(id) {
    var text = messages[id];
    var status = document.getElementById('bridge-status');
    var bridge = window.JSBridge;
    if (bridge && typeof bridge.postMessage === 'function') {
      bridge.postMessage(text);
      status.textContent = '已发送：' + text;
    } else {
      status.textContent = '未找到 JSBridge：' + text;
    }
  }
  var buttons = document.querySelectorAll('[data-bridge]');
  for (var i = 0; i < buttons.length; i++) {
    buttons[i].addEventListener('click', function (event) {
      post(event.currentTarget.getAttribute('data-bridge'));
    });
  }
})();
</script>
</body>
</html>
`;
}

export function renderMissingPage(): string {
  return '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>页面不存在</title></head><body><h1>页面不存在</h1></body></html>';
}
