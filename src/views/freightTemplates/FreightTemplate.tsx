/*
 * Draws a static page with a title, one bar button and an empty body, and requests nothing itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { BarButton } from '../../common/widgets/BarButton';
import { LoadState } from '../../common/base/loadState';

/** A freight template page of the host's route: its title, back and a "保存" that does nothing. */
export class FreightTemplate extends BaseDetailScreen<ScreenProps, BaseDetailState> {
  constructor(props: ScreenProps) {
    super(props);
    // The page starts in the content state because there is nothing to wait for: no code here
    // loads data that would later move it out of a loading state.
    this.state = { ...this.state, title: '运费模版', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'freightTemplate' };
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID="freightTemplate.save" onPress={() => {}} />;
  }

  _renderContentView(): ReactNode {
    return <View />;
  }
}

export default FreightTemplate;
