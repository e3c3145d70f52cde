/*
 * Checks that the loader follows the seller's theme.
 */
import { render, screen } from '@testing-library/react';
import { AppColor, resetAppColor } from '../theme/app_color';
import { Loaders } from './loaders';

describe('busy indicator', () => {
  beforeEach(() => resetAppColor());

  it('takes the primary colour current when it is built', () => {
    // The theme is applied before apiLoader is read, since the getter picks the colour then;
    // #112233 equals rgb(17, 34, 51).
    AppColor.applySellerTheme({ primary_color: '#112233' });
    render(new Loaders().apiLoader);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: 'rgb(17, 34, 51)' });
  });
});
