/** Whether the user agent is an iPhone's, iPad's or iPod's (a module of its own: the start-up's players read it too). */
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/i;

export function isIOS(): boolean {
  return IOS_AGENT.test(navigator.userAgent);
}
