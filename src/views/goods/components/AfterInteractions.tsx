import { Component } from 'react';
import { runAfterInteractions } from '../../../common/navigator/interactions';

/** A component that draws its placeholder until the screen's transition is over, then its content. */
export abstract class AfterInteractions<P, S extends { renderPlaceholderOnly: boolean }> extends Component<P, S> {
  private pending: { cancel(): void } | null = null;

  componentDidMount() {
    this.pending = runAfterInteractions(() => {
      this.pending = null;
      this.setState({ renderPlaceholderOnly: false });
    });
  }

  componentWillUnmount() {
    this.pending?.cancel();
  }
}
