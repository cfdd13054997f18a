import { Component, Suspense } from 'react';
import { SceneLoading } from '../../common/navigator/SceneFrame';
import type { ScreenProps } from '../../common/navigator/types';
import { screenOf } from '../../common/screenRegistry';
import { appEvents, noticeName, type Subscription } from '../../platform/events';

/** The tab presses a me tab listens to; presses made before it listened are handed over first. */
export interface TabEvents {
  addListener(listener: () => void): Subscription;
}

/**
 * The me tab's place in the shell. The me tab's code loads on the first press, after the shell has
 * already announced that press, so this small part listens from the start and keeps what came early.
 */
export class MeTab extends Component<ScreenProps> {
  private early = 0;
  private listener: (() => void) | null = null;
  private subscription: Subscription | null = null;

  private readonly events: TabEvents = {
    addListener: (listener) => {
      this.listener = listener;
      for (; this.early > 0; this.early -= 1) listener();
      return {
        remove: () => {
          if (this.listener === listener) this.listener = null;
        },
      };
    },
  };

  componentDidMount() {
    this.subscription = appEvents.addListener(noticeName, () => {
      if (this.listener) this.listener();
      else this.early += 1;
    });
  }

  componentWillUnmount() {
    this.subscription?.remove();
  }

  render() {
    const UserCenterV2 = screenOf('UserCenterV2');
    // A boundary of its own, so that this part is in place while the tab's code loads.
    return (
      <Suspense fallback={<SceneLoading navigator={this.props.navigator} />}>
        <UserCenterV2 navigator={this.props.navigator} tabEvents={this.events} />
      </Suspense>
    );
  }
}
