/*
 * Exercises the quantity stepper of a list tile with `fieldOnTap` set, rendered inside a small
 * test host that supplies the tile handlers. Quantities start at the record's minimum of 1 and
 * move by its order step. That step also decides whether a tap turns the text into an input: a
 * step of 1 allows typing, a step of 3 does not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useScreenState } from '../../../../toolkit/screen';
import { ProductListing } from '../../../../models';
import { _TilesHost } from './tiles_test_host';
import { QtyStepper } from './product_tile';

function Stepper(props: { record: ProductListing; step?: number }) {
  const s = useScreenState(_TilesHost<{ record: ProductListing }>, props);
  return <QtyStepper record={props.record} tiles={s.tiles} fieldOnTap />;
}

/**
 * Only the step varies; the minimum stays 1, so the first increase gives 2 for a step of 1 and 4
 * for a step of 3.
 */
function product(step: number): ProductListing {
  return ProductListing.fromJson({
    _id: 'p1',
    name: 'Cotton Kurti',
    buyer_group_rate: { '1': { min_qty: 1, incremental_order_qty: step, list_rate: 100, sale_rate: 90 } },
  })!;
}

describe("a list tile's quantity", () => {
  it('shows as text, becomes a focused field on a tap, types, and goes back to text', () => {
    const record = product(1);
    render(<Stepper record={record} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // An input may carry another role than textbox, as the spin button below does, so the element
    // is looked for as well.
    expect(document.querySelector('input')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('2');

    fireEvent.click(screen.getByLabelText('Quantity'));
    const field = screen.getByRole('spinbutton', { name: 'Quantity' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('2');
    // Letters are dropped while typing: "7a" leaves "7", which the text keeps after the blur.
    fireEvent.change(field, { target: { value: '7a' } });
    expect(field).toHaveValue('7');

    fireEvent.blur(field);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('input')).toBeNull();
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('7');
  });

  it('counts a focus as the tap on the field (the click of a real tap lands on neither)', () => {
    const record = product(1);
    // Filled during render, so the test can read the host's context afterwards.
    let host: _TilesHost<{ record: ProductListing }> | null = null;
    function Probe() {
      host = useScreenState(_TilesHost<{ record: ProductListing }>, { record });
      return <QtyStepper record={record} tiles={host.tiles} fieldOnTap />;
    }
    render(<Probe />);
    // No click is sent: focus alone must both open the field and record the product as last
    // tapped.
    fireEvent.focus(screen.getByLabelText('Quantity'));
    expect(screen.getByRole('spinbutton', { name: 'Quantity' })).toHaveFocus();
    expect(host!.context.lastTappedProduct).toBe(record);
  });

  it('never becomes a field when it cannot be typed (steps of more than one)', () => {
    render(<Stepper record={product(3)} />);
    fireEvent.click(screen.getByLabelText('Quantity'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(document.querySelector('input')).toBeNull();
    // The keys reach the steppers as they would a button.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Increase quantity' }), { key: 'Enter' });
    // One step of 3 from the minimum: 1 + 3 = 4.
    expect(screen.getByLabelText('Quantity')).toHaveTextContent('4');
  });

  // The text at rest already has the spin button role, so no tap is needed before the arrow keys.
  it('is a spin button with its value and bounds, and the arrow keys step it', () => {
    render(<Stepper record={product(1)} />);
    const spin = screen.getByRole('spinbutton', { name: 'Quantity' });
    expect([spin.getAttribute('aria-valuenow'), spin.getAttribute('aria-valuemin')]).toEqual(['1', '1']);
    fireEvent.keyDown(spin, { key: 'ArrowUp' });
    fireEvent.keyDown(spin, { key: 'ArrowUp' });
    fireEvent.keyDown(spin, { key: 'ArrowDown' });
    // Up, up, down runs 1, 2, 3, 2.
    expect(screen.getByRole('spinbutton', { name: 'Quantity' })).toHaveAttribute('aria-valuenow', '2');
  });
});
