import type { ReactNode } from 'react';
import { Image, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { whenOk } from '../../common/base/request';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { getGetCorporate } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { authImages } from './images';
import { FlowButton, resultStyles } from './widgets';

export interface AuthenticationFailProps {
  navigator: Navigator;
  /** The refused certification is a person's: "重新编辑" opens the personal form, else the company's. */
  isPerson?: boolean;
  handleSuccess?: () => void;
}

interface State extends BaseDetailState {
  refuse_cause: string;
}

/** A refused certification: the reason the record holds, the hotline, and "重新编辑". */
export class AuthenticationFail extends BaseDetailScreen<AuthenticationFailProps, State> {
  constructor(props: AuthenticationFailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '资质认证', loadType: LoadState.content, refuse_cause: '' };
  }

  _frame(): DetailFrame {
    return { testID: 'authFail' };
  }

  /** The reason shows once it came; any failure leaves the line empty. */
  _commonOnNet() {
    return this._loadPart(
      'reason',
      () => getGetCorporate(),
      whenOk((data: unknown) => {
        const cause = isRecord(data) ? data.refuse_cause : undefined;
        this.setState({ refuse_cause: typeof cause === 'string' ? cause : '' });
      }),
    );
  }

  /** Back only pops, also as the navigator's only screen: this page never leaves for the host. */
  _onBackClik() {
    this.props.navigator.pop();
  }

  _edit = () => {
    const { isPerson, handleSuccess } = this.props;
    this.props.navigator.push(isPerson === true ? screenRoute('PersonalAuthentication', { handleSuccess }) : screenRoute('NewComPanyAuthentication', { handleSuccess }));
  };

  _renderContentView(): ReactNode {
    return (
      <View style={resultStyles.page}>
        <Image source={authImages.fail} style={resultStyles.mark} />
        <Text testID="authFail.reason" style={resultStyles.message}>
          {this.state.refuse_cause}
        </Text>
        <Text testID="authFail.hotline" style={resultStyles.hotline}>{`客服热线：${serviceTelephone}`}</Text>
        <View style={resultStyles.button}>
          <FlowButton testID="authFail.edit" title="重新编辑" small onPress={this._edit} />
        </View>
      </View>
    );
  }
}

export default AuthenticationFail;
