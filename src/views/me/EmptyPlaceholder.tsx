/*
 * Fills the screen with a plain background by overriding the navigation bar and the content of the
 * detail screen to `null`. It asks for no data: the refresh run on mounting only writes a log
 * line.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { LoadState } from '../../common/base/loadState';

interface EmptyPlaceholderState extends BaseDetailState {
  isLoading: boolean;
  isRefreshing: boolean;
  rows: unknown[];
}

/** A screen without content: one grey area. */
export class EmptyPlaceholder extends BaseDetailScreen<ScreenProps, EmptyPlaceholderState> {
  constructor(props: ScreenProps) {
    super(props);
    // `loadType` is already content here, as no request in this class would move it there later.
    this.state = { ...createDetailState(), loadType: LoadState.content, isLoading: false, isRefreshing: true, rows: [{}, {}] };
  }

  /**
   * The base class's own mounting work runs first; an override without the `super` call would drop
   * it.
   */
  componentDidMount() {
    super.componentDidMount();
    this._onRefresh();
  }

  _onRefresh() {
    console.log('onRefresh');
  }

  /** The area offers no pull, so no refresh bar either. */
  _pullRefresh() {
    return undefined;
  }

  _frame(): DetailFrame {
    return { testID: 'emptyPlaceholder' };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  _pageStyle(): StyleProp<ViewStyle> {
    return { backgroundColor: '#d7d7d7' };
  }

  _renderContentView(): ReactNode {
    return null;
  }
}

export default EmptyPlaceholder;
