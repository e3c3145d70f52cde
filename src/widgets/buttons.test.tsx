/*
 * Renders each button control on its own and checks what the user meets: the drawn style, and what
 * a tap does. The controls are found by role and accessible name, so every lookup also proves that
 * the clickable element is exposed as a button. Style checks compare declared CSS values, while
 * the tap checks cover both a supplied handler and a missing one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppColor } from '../theme/app_color';
import { ExtraSmall, Large, Medium, Small, TinyButton } from '../theme/button_sizes';
import { ClearButton, ColorButton, FullButton, OutlineButton } from './buttons';

describe('button controls', () => {
  // OutlineButton accepts `size` but doesn't read it, so all five sizes must give the same result.
  it.each([TinyButton, ExtraSmall, Small, Medium, Large])(
    'an OutlineButton given size %o is 24 pixels high with a 12-pixel label',
    (size) => {
      render(<OutlineButton size={size} text="Edit" color={AppColor.red} />);
      const text = screen.getByRole('button', { name: 'Edit' });
      expect(text).toHaveStyle({ fontSize: '12px' });
      // The role sits on the inner text button, while height and border belong to the Box around
      // it.
      expect(text.parentElement!).toHaveStyle({
        height: '24px',
        borderRadius: '5px',
        border: '1px solid #ac0c0c',
      });
    },
  );

  it('an OutlineButton takes taps on its text only', () => {
    const onTap = vi.fn();
    render(<OutlineButton size={TinyButton} text="Edit" color={AppColor.red} onTap={onTap} />);
    const text = screen.getByRole('button', { name: 'Edit' });
    // A click bubbles upwards only, so one on the frame never reaches the handler of the text
    // inside it.
    fireEvent.click(text.parentElement!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(text);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a FullButton fills half of a row', () => {
    render(
      <div style={{ display: 'flex' }}>
        <div style={{ width: '50%' }}>
          <FullButton size={Large} selectedcolor={AppColor.primary}>
            Buy
          </FullButton>
        </div>
      </div>,
    );
    expect(screen.getByRole('button', { name: 'Buy' })).toHaveStyle({
      width: '100%',
      height: '48px',
      backgroundColor: '#0b63c3',
    });
  });

  it.each([
    ['FullButton', <FullButton size={Medium}>Go</FullButton>],
    [
      'ColorButton',
      <ColorButton size={Medium} color={AppColor.primary}>
        Go
      </ColorButton>,
    ],
    ['ClearButton', <ClearButton size={Medium}>Go</ClearButton>],
    ['OutlineButton', <OutlineButton size={TinyButton} text="Go" color={AppColor.primary} />],
  ])('a %s without a handler looks enabled and ignores taps', (_name, control) => {
    render(control);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeEnabled();
    expect(button).not.toHaveAttribute('aria-disabled');
    // No assertion follows: the step passes if a click without a handler throws nothing.
    fireEvent.click(button);
  });
});
