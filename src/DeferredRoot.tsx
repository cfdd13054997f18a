import { Component, type ComponentType, type ReactNode } from 'react';

/** Calls `task` once the frame now being drawn has been painted. */
export function afterPaint(task: () => void) {
  requestAnimationFrame(() => setTimeout(task, 0));
}

export interface DeferredRootProps {
  /** The root screen's code: loaded once the frame has been painted. */
  load(): Promise<ComponentType>;
  /** What shows until then; `failed` once loading has failed. */
  renderFrame(failed: boolean): ReactNode;
  /** The loaded screen has been painted. */
  onShown?(): void;
}

interface State {
  Loaded: ComponentType | null;
  failed: boolean;
}

/**
 * A root that paints a light first frame from the entry file and swaps in the real root screen
 * when its code has arrived, so the first paint never waits on the whole app.
 */
export class DeferredRoot extends Component<DeferredRootProps, State> {
  state: State = { Loaded: null, failed: false };
  private unmounted = false;

  componentDidMount() {
    afterPaint(() => {
      if (this.unmounted) return;
      this.props.load().then(
        (Loaded) => {
          if (!this.unmounted) this.setState({ Loaded });
        },
        (e: unknown) => {
          console.warn('The app could not be loaded', e);
          if (!this.unmounted) this.setState({ failed: true });
        },
      );
    });
  }

  componentDidUpdate(_props: DeferredRootProps, prev: State) {
    if (!prev.Loaded && this.state.Loaded) {
      afterPaint(() => {
        if (!this.unmounted) this.props.onShown?.();
      });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  render() {
    const { Loaded, failed } = this.state;
    return Loaded ? <Loaded /> : this.props.renderFrame(failed);
  }
}
