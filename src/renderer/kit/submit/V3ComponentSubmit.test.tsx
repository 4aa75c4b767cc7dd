import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NextStepButton } from '../nextStep/NextStepButton';
import { V3ComponentSubmit } from './V3ComponentSubmit';

const info = { router: 'r', routes: ['x'] };

describe('NextStepButton', () => {
  it.each([
    ['nextQuestionNormal', '下一题', [info]],
    ['nextQuestionCircle', '下一题', [info]],
    ['nextSecPrimary', '下一节', [info, true]],
    ['nextSecDefault', '下一节', [info, true]],
  ])('%s reads %s and moves on with %j', (btnType, label, call) => {
    const locatorNext = vi.fn();
    render(<NextStepButton btnType={btnType} globalLocatorActions={{ locatorNext }} routerInfo={info} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(locatorNext.mock.calls).toEqual([call]);
  });

  it('without route information hands the router and routes', () => {
    const locatorNext = vi.fn();
    render(<NextStepButton btnType="nextSecDefault" globalLocatorActions={{ locatorNext }} router="r" routes={['x']} />);
    fireEvent.click(screen.getByRole('button'));
    expect(locatorNext).toHaveBeenCalledWith(info, true);
  });
});

describe('V3ComponentSubmit (stand-in)', () => {
  it('reads "加载中..." until the flow state loads, then "提交"', () => {
    let loaded: ((error: unknown) => void) | undefined;
    const flowEngine = { load: (cb?: (error: unknown) => void) => void (loaded = cb), submit: vi.fn() };
    render(<V3ComponentSubmit flowEngine={flowEngine} />);
    expect(screen.getByRole('button').textContent).toBe('加载中...');
    fireEvent.click(screen.getByRole('button'));
    expect(flowEngine.submit).not.toHaveBeenCalled();
    act(() => loaded?.(false));
    expect(screen.getByRole('button').textContent).toBe('提交');
    fireEvent.click(screen.getByRole('button'));
    expect(flowEngine.submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, ['再做一次', '下一节']],
    [{ submitType: 'homework' }, ['重新提交', '下一节']],
    [{ btnType: 'nextQuestionNormal' }, ['再做一次', '下一题']],
    [{ btnType: 'nextSecDefault' }, []],
  ])('in review with %j shows %j', (extra, labels) => {
    const { container } = render(<V3ComponentSubmit isReview {...extra} />);
    expect([...container.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
  });

  it('shows the next-step button for its kinds outside review', () => {
    render(<V3ComponentSubmit btnType="nextQuestionNormal" />);
    expect(screen.getByRole('button').textContent).toBe('下一题');
  });
});
