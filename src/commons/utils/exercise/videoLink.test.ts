/*
 * Checks which typed links count as links of the video site, and what record is read from a link's
 * text alone. The two functions are independent: parsing does not ask whether the link would be
 * accepted.
 */
import { isVideoSiteLink, parseVLink } from './videoLink';
import { settings } from '../../settings';

describe('links of the video site', () => {
  it.each([
    ['https://v.youku.com/v_show/id_XMTIz.html', true],
    ['http://v.youku.com/v_show/id_XMTIz.html', true],
    ['https://m.video.youku.com/', true],
    ['HTTPS://v.youku.com/v_show/id_XMTIz.html', false],
    ['Https://v.youku.com/x', false],
    ['https://youku.com/v_show/id_XMTIz.html', false],
    ['https://v.youku.com', false],
    ['https://v.youku.com?id_XMTIz.html', false],
    ['https://v.youku.com:8080/v_show/id_XMTIz.html', false],
    ['https://evil.test/a.youku.com/id_XMTIz.html', false],
    ['https://v.youku.com.evil.test/id_XMTIz.html', false],
    ['https://v.youku.com@evil.test/id_XMTIz.html', false],
    ['https://notyouku.com/x', false],
    ['ftp://v.youku.com/x', false],
    ['v.youku.com/x', false],
  ])('%s: %s', (link, accepted) => {
    expect(isVideoSiteLink(link, 'youku.com')).toBe(accepted);
  });

  it('reads the id between the first "id_" and the last ".html" after it, with the default thumbnail', () => {
    // The last ".html" sits in the query here, so the id runs on past the first one.
    expect(parseVLink('https://v.youku.com/v_show/id_XMTIz==.html?spm=a.html')).toEqual({
      video_url: 'https://v.youku.com/v_show/id_XMTIz==.html?spm=a.html',
      link_type: '0',
      video_bigthumbnail: settings.videoSiteDefaultThumbnail,
      video_id: 'XMTIz==.html?spm=a',
    });
    expect(parseVLink('https://v.youku.com/v_show/XMTIz').video_id).toBe('');
    // Here ".html" stands before "id_", so no id lies between them and the result is empty.
    expect(parseVLink('https://v.youku.com/a.html/id_X').video_id).toBe('');
  });
});
