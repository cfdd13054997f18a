/*
 * Renders a fixed page for a certification that is still being reviewed. The class makes no
 * request: its constructor puts the page straight into the content state, so nothing on it waits
 * for data. The button runs the inherited _onBackClik.
 */
import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { authImages } from './images';
import { FlowButton, resultStyles } from './widgets';

export interface AuthenticationLoadingProps {
  navigator: Navigator;
}

/** A certification under review: the notice, the hotline and "返回", which goes back as the bar's back does. */
export class AuthenticationLoading extends BaseDetailScreen<AuthenticationLoadingProps, BaseDetailState> {
  constructor(props: AuthenticationLoadingProps) {
    super(props);
    // createDetailState() is spread first so that title and loadType win over any defaults of the
    // same name. With the spread last, those defaults would overwrite them.
    this.state = { ...createDetailState(), title: '资质认证', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'authLoading' };
  }

  _renderContentView(): ReactNode {
    return (
      <View style={resultStyles.page}>
        <Image source={authImages.loading} style={resultStyles.mark} />
        <Text style={resultStyles.message}>审核中,请耐心等待</Text>
        <Text testID="authLoading.hotline" style={resultStyles.hotline}>{`客服热线：${serviceTelephone}`}</Text>
        <View style={resultStyles.button}>
          <FlowButton testID="authLoading.back" title="返回" small onPress={() => this._onBackClik()} />
        </View>
      </View>
    );
  }
}

export default AuthenticationLoading;
