/** The system clipboard (text only). */
export interface Clipboard {
  write(text: string): Promise<void>;
}

class BrowserClipboard implements Clipboard {
  async write(text: string): Promise<void> {
    // Nothing is caught here: a write the browser refuses, or a clipboard API absent outside a
    // secure context, rejects the promise the caller holds.
    await navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async write(text: string): Promise<void> {
    this.text = text;
  }
}

export let clipboard: Clipboard = new BrowserClipboard();
export function installClipboard(impl: Clipboard): void {
  clipboard = impl;
}
