/*
 * Drives a group of three radio buttons through taps, focus and new props from the caller, reading
 * the result from the inputs that are checked in the DOM. The helper builds the same tree each
 * time, so a rerender keeps the group's state and changes just its props.
 */
import { fireEvent, render } from '@testing-library/react';
import { RadioButton, RadioGroup } from './RadioGroup';
import { ThemeProvider } from './ThemeProvider';

function group(valueSelected: unknown, onChange = vi.fn(), disabled = false) {
  return (
    <ThemeProvider>
      <RadioGroup name="g" valueSelected={valueSelected} onChange={onChange}>
        {[0, 1, 2].map((value) => (
          <RadioButton key={value} id={`g-${value}`} value={value} label={`option ${value}`} checkedIcon="(x)" uncheckedIcon="( )" disabled={disabled} />
        ))}
      </RadioGroup>
    </ThemeProvider>
  );
}

/**
 * Returns a list, so a check also catches two buttons selected at once or none.
 */
const checkedIds = (container: HTMLElement) => [...container.querySelectorAll<HTMLInputElement>('input:checked')].map((input) => input.id);

describe('RadioGroup', () => {
  it('keeps its own pick until the caller hands a new value, and reads a stored "1" as 1', () => {
    const onChange = vi.fn();
    const { container, rerender, getByText } = render(group('1', onChange));
    expect(checkedIds(container)).toEqual(['g-1']);
    fireEvent.click(getByText('option 2'));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The value is the second argument, after the event, and arrives as the button's own number,
    // not as text.
    expect(onChange.mock.calls[0][1]).toBe(2);
    expect(checkedIds(container)).toEqual(['g-2']);
    expect(container.querySelector('.radio-button-checked .radio-button-icon')?.textContent).toBe('(x)');
    // The same value from the caller leaves the pick alone; a new one replaces it.
    rerender(group('1', onChange));
    // The group remembers the '1' it was given, so the same '1' again does not count as a change.
    expect(checkedIds(container)).toEqual(['g-2']);
    rerender(group(0, onChange));
    // A value of 0 selects its button, because `sameRadioValue` rules out just undefined and null.
    expect(checkedIds(container)).toEqual(['g-0']);
    // A tap on the selected button changes nothing.
    fireEvent.click(getByText('option 0'));
    // Still the one call from the first tap: values handed down by the caller do not go through
    // `onChange`.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('a button that receives focus gives it up at once', () => {
    const { container } = render(group(undefined));
    const input = container.querySelector<HTMLInputElement>('#g-1') as HTMLInputElement;
    input.focus();
    expect(document.activeElement).not.toBe(input);
  });

  it('a disabled button ignores taps', () => {
    const onChange = vi.fn();
    const { container, getByText } = render(group(undefined, onChange, true));
    fireEvent.click(getByText('option 1'));
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedIds(container)).toEqual([]);
  });
});
