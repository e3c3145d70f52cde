/** The on-screen keyboard. */
export interface Keyboard {
  hide(): void;
}

class WebKeyboard implements Keyboard {
  // The keyboard follows the focused field: taking the focus away closes it.
  hide(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}

export class MemoryKeyboard implements Keyboard {
  hides = 0;
  hide(): void {
    this.hides++;
  }
}

export let keyboard: Keyboard = new WebKeyboard();
export function installKeyboard(impl: Keyboard): void {
  keyboard = impl;
}

/** Closes the on-screen keyboard. */
export function hideKeyboard(): void {
  keyboard.hide();
}
