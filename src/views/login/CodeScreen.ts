import { Component } from 'react';
import type { JToast } from '../../common/widgets/JToast';
import { RepeatingTimer } from './codeButton';

/** A screen with a code button: its toast, and the countdown timer that stops when the screen closes. */
export abstract class CodeScreen<P, S> extends Component<P, S> {
  toast: JToast | null = null;
  protected timer = new RepeatingTimer();

  componentWillUnmount() {
    this.timer.stop();
  }

  _show(text: string) {
    this.toast?.show(text);
  }
}
