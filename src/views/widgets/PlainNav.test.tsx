/*
 * Checks `PlainNav` through its rendered DOM: the title markup, the link to the course menu, and
 * the three ways in which the `backEnd` arrow can leave the page. Those ways depend on browser
 * globals, so the tests replace the history, the page opener and the shell's window objects.
 */
import { fireEvent, render } from '@testing-library/react';
import { courseMenuPath, PlainNav } from './PlainNav';
import { takeConsole } from '../../test/consoleKit';
import { pageLocation } from '../../commons/utils/pageLocation';

// The last test puts shell objects on `window`; removing them keeps the other tests in the plain
// browser case.
afterEach(() => {
  delete window.cordova;
  delete window.TZFooPlugin;
});

describe('PlainNav', () => {
  it('is a title bar that layouts can find, with the title markup sanitised', () => {
    const { container } = render(<PlainNav title={'<b>Unit 1</b><img src=x onerror="alert(1)">'} elementRight={<i>r</i>} />);
    const bar = container.querySelector('.nav-id');
    expect(bar).not.toBeNull();
    const title = container.querySelector('.title-bar-title') as HTMLElement;
    expect(title.querySelector('b')?.textContent).toBe('Unit 1');
    expect(title.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(container.querySelector('.title-bar-right i')?.textContent).toBe('r');
  });

  it('without backEnd links to the course menu', () => {
    const { container } = render(<PlainNav title="加载中" course_id="course-v1:org+c1+2024" />);
    expect(container.querySelector('a.title-bar-back')?.getAttribute('href')).toBe('#/course-v1:org+c1+2024/menu/main');
  });

  it('keeps a strange course key inside its path segment', () => {
    // `encodeURIComponent` turns "/", "?" and "#" into %2F, %3F and %23 and leaves the dots alone;
    // just %3A and %2B are turned back, and neither occurs here.
    expect(courseMenuPath('a/../b?x#y')).toBe('/a%2F..%2Fb%3Fx%23y/menu/main');
  });

  it('with backEnd closes the web page through the shell; in a browser goes back in its history, or to the start page on a first page', () => {
    const open = vi.spyOn(pageLocation, 'open').mockImplementation(() => {});
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const { container, rerender } = render(<PlainNav title="t" backEnd course_id="c" />);
    expect(container.querySelector('a')).toBeNull();
    // A length of 1 means there is nothing to go back to, so the first tap opens the start page;
    // with 3 the second tap calls `history.back`.
    const length = vi.spyOn(window.history, 'length', 'get').mockReturnValue(1);
    fireEvent.click(container.querySelector('.title-bar-back') as Element);
    expect(open).toHaveBeenCalledWith('/');
    length.mockReturnValue(3);
    fireEvent.click(container.querySelector('.title-bar-back') as Element);
    expect(back).toHaveBeenCalledTimes(1);
    expect(takeConsole('log')).toEqual([]);
    open.mockRestore();
    back.mockRestore();
    length.mockRestore();

    const naviGoback = vi.fn();
    // `closeWebPage` asks for the shell on each tap, so the same arrow now ends in the plugin's
    // `naviGoback`.
    window.cordova = {};
    window.TZFooPlugin = { naviGoback };
    rerender(<PlainNav title="t" backEnd course_id="c" />);
    fireEvent.click(container.querySelector('.title-bar-back') as Element);
    expect(naviGoback).toHaveBeenCalledTimes(1);
  });
});
