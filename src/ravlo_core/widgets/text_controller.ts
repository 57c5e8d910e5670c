import { action, makeObservable, observable } from 'mobx';
import { useState } from 'react';

/**
 * The text of one field, owned by the page (or the dialog) that shows the field, so that it
 * survives re-renders, failures and retries.
 */
export class TextController {
  text: string;

  constructor(initial = '') {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A text controller made once for the component that calls it. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
