import type { ReactNode } from 'react';
import { screenOf } from '../screenRegistry';
import { WhiteNavigationBar } from '../widgets/WhiteNavigationBar';
import { BaseListScreen } from './BaseListScreen';
import { signInThen } from './signIn';
import type { BaseListProps, BaseListState } from './listCore';

/**
 * The list base under the white title bar. A 401 opens the full-screen `Login`, which returns to the
 * tab bar once signed in (so nothing of this list resumes); the extra views are `_header` and `_Pick`
 * to `_threePick`.
 */
export class WhiteBaseListScreen<P extends BaseListProps = BaseListProps, S extends BaseListState = BaseListState> extends BaseListScreen<P, S> {
  _renderNavigationBar(): ReactNode {
    if (!this.state.isShoWTitle) return null;
    return (
      <WhiteNavigationBar
        title={this.state.title}
        rightBarButtonItems={this._rightBarButtonItems ? () => this._rightBarButtonItems?.() : undefined}
        onBackClick={() => this._onBackClik()}
      />
    );
  }

  protected _morePicks(): ReactNode[] {
    return [];
  }

  _jumpLogin() {
    const navigator = this.props.navigator;
    if (navigator) signInThen(navigator, () => {}, { screen: screenOf('Login') });
  }

  protected _signInThenRefresh(_resume: () => void) {
    this._jumpLogin();
  }
}
