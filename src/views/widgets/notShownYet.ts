/** The one line that stands where this build cannot show or open something yet. */
export const CONTENT_NOT_SHOWN = '此内容暂时无法显示';
