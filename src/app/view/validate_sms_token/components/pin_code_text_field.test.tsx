/*
 * Checks the SMS code field from the outside: a labelled input takes the typing, and a row of
 * boxes shows the digits and which box is next. The small Field component owns the text, so each
 * change travels out through onChanged and back in as a prop, while helper functions read the
 * input, the boxes and the highlight from the DOM. The last group checks the box decoration as a
 * plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstRunString } from '../../utils/first_run_string';
import { PinCodeTextField, refocusDelayMs } from './pin_code_text_field';
import { ProvidedPinBoxDecoration } from './provided_pin_box_decoration';

/**
 * The field takes its text from its parent, so without this state a typed digit would never come
 * back to it and the boxes could not fill.
 */
function Field({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial);
  return <PinCodeTextField text={text} onChanged={setText} pinBoxBorderWidth={2} pinBoxRadius={16} />;
}

function hiddenField(): HTMLInputElement {
  return screen.getByLabelText(FirstRunString.smsCodeLabel);
}

function boxes(): HTMLElement[] {
  return Array.from(screen.getByTestId('pin-boxes').children) as HTMLElement[];
}

/**
 * Gives the positions of the highlighted boxes, counted from 0: [2] means the third box and []
 * means none.
 */
function highlighted(): number[] {
  return boxes().flatMap((box, index) => (box.dataset.highlighted === 'true' ? [index] : []));
}

describe('PinCodeTextField', () => {
  // Restores real timers even when a test fails halfway; userEvent waits on timers between
  // keystrokes and would hang on fake ones left behind.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes the focus when it shows and highlights the next box to fill, the last one once all are typed', async () => {
    render(<Field />);
    expect(hiddenField()).toHaveFocus();
    // The position in this list is the number of digits typed so far: at step 2 the boxes hold
    // '12' and the third box, [2], is expected before '3' is typed.
    const expected = [[0], [1], [2], [3]];
    for (const [typed, boxIndex] of expected.entries()) {
      expect(highlighted()).toEqual(boxIndex);
      await userEvent.type(hiddenField(), String(typed + 1));
    }
    expect(boxes().map((box) => box.textContent)).toEqual(['1', '2', '3', '4']);
    // The fourth digit closes the keyboard: without focus nothing is highlighted.
    expect(hiddenField()).not.toHaveFocus();
    expect(highlighted()).toEqual([]);
    act(() => {
      hiddenField().focus();
    });
    // With four digits there is no fifth box to point to, so the highlight stays on the last.
    expect(highlighted()).toEqual([3]);
  });

  it('draws a highlighted box with a white border and the others with a black one, all violet, 2 wide, radius 16', async () => {
    render(<Field />);
    await userEvent.type(hiddenField(), '12');
    // The second box is skipped: after '12' the next to fill is the third, and the first stands
    // for the others.
    const [first, , third] = boxes();
    expect(third?.style.border).toBe('2px solid rgb(255, 255, 255)');
    expect(first?.style.border).toBe('2px solid rgb(0, 0, 0)');
    // The DOM reports colours as rgb; this is #9258F8.
    expect(first?.style.backgroundColor).toBe('rgb(146, 88, 248)');
    expect(first?.style.borderRadius).toBe('16px');
    expect(highlighted()).toEqual([2]);
  });

  it('highlights nothing while it lacks the focus', async () => {
    render(<Field />);
    await userEvent.type(hiddenField(), '1');
    act(() => {
      hiddenField().blur();
    });
    expect(highlighted()).toEqual([]);
  });

  it('keeps digits only, at most four', async () => {
    render(<Field />);
    await userEvent.type(hiddenField(), 'a1-2 b');
    expect(hiddenField()).toHaveValue('12');
    // Only 3 and 4 still fit after '12', so 5 and 6 are dropped.
    await userEvent.type(hiddenField(), '3456');
    expect(hiddenField()).toHaveValue('1234');
    await userEvent.type(hiddenField(), '7');
    expect(hiddenField()).toHaveValue('1234');
    expect(boxes().map((box) => box.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('a tap on the boxes gives the focus back at once, or takes it away and gives it back 100 ms later', () => {
    vi.useFakeTimers();
    render(<Field />);
    act(() => {
      hiddenField().blur();
    });
    // fireEvent is synchronous, so unlike userEvent it does not wait on the timers that are faked
    // here.
    fireEvent.click(screen.getByTestId('pin-boxes'));
    expect(hiddenField()).toHaveFocus();
    fireEvent.click(screen.getByTestId('pin-boxes'));
    expect(hiddenField()).not.toHaveFocus();
    act(() => {
      // Stops one millisecond short of the delay, so the next single millisecond pins the exact
      // moment the focus returns.
      vi.advanceTimersByTime(refocusDelayMs - 1);
    });
    expect(hiddenField()).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(hiddenField()).toHaveFocus();
  });

  it('refuses a code longer than its boxes given from outside', () => {
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects one.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <PinCodeTextField text="12345" onChanged={() => undefined} pinBoxBorderWidth={2} pinBoxRadius={16} />,
      ),
    ).toThrow('TextEditingController length exceeded maxLength!');
  });
});

describe('ProvidedPinBoxDecoration.defaultPinBoxDecoration', () => {
  // The empty list leaves both sizes undefined, so the first case checks the defaults of 2 and 5;
  // the second checks that 3 and 12 replace them.
  it.each([
    [[], '2px solid #000', '5px'],
    [[3, 12], '3px solid #000', '12px'],
  ])('with %j gives a border on every side, the fill and the corners', (sizes, border, radius) => {
    const [width, corner] = sizes;
    expect(ProvidedPinBoxDecoration.defaultPinBoxDecoration('#000', '#9258F8', width, corner)).toEqual({
      border,
      backgroundColor: '#9258F8',
      borderRadius: radius,
    });
  });
});
