/** The request methods the app uses; the member name is the HTTP verb. */
export enum Method {
  get = 'get',
  post = 'post',
}

export function methodText(method: Method): string {
  return `Method.${method}`;
}
