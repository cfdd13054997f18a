/*
 * Shows certification data for a person or a company and leads to the screens that change it. A
 * load stores two things from the same answer: a view model for drawing and the raw application,
 * which is passed on to the change screen. Drawing goes from a blank page before any answer, to a
 * lone picture when the view is empty, to the full page with note, details and photos. The person
 * flag picks the request type, the details drawn and the form opened.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { MY_CORPORATE_INFO_MENU } from '../../common/utils/MenuIds';
import { qcFecth, type QcApplication } from '../../network/HttpUtils';
import { getRightsById } from '../../store/localData';
import { currentUserInfo } from '../../store/session';
import { certificationView, companyRows, mayChangeCertification, type CertificationView } from './companyInfoModel';
import { commonImages } from '../../common/images';
import { corporateImages } from './images';
import { loadTab, NoteBox, PhotoTile, storedDictionaries, tabStyles, windowWidth } from './tabParts';

export interface CertificationInfoTabProps {
  navigator: Navigator;
  person?: boolean;
  /**
   * Not called in this tab: it is handed on to the change screen or the form.
   */
  handleSuccess?: () => void;
}

interface CertificationInfoTabState extends BaseDetailState {
  view: CertificationView | null;
  /**
   * The application as the server sent it, kept beside the view because the change screen takes it
   * as a parameter.
   */
  qcApply?: QcApplication;
}

/**
 * Fixes the dictionaries argument, so the load passes in just the answer and the kind of
 * applicant.
 */
const read = (data: unknown, person: boolean) => certificationView(data, person, storedDictionaries);

/** The tab "认证信息": the certified data, or where a first application stands, with "变更资料" or the change banner. */
export class CertificationInfoTab extends BaseDetailScreen<CertificationInfoTabProps, CertificationInfoTabState> {
  constructor(props: CertificationInfoTabProps) {
    super(props);
    this.state = { ...createDetailState(), loadType: LoadState.content, view: null };
  }

  _frame(): DetailFrame {
    return { testID: 'certificationTab', back: false };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  /**
   * Loads once under the busy overlay, on a white page. A failed load keeps the white page and says
   * why; a 401 opens no sign-in. The names come from the stored dictionaries alone.
   */
  _commonOnNet() {
    // Read once before the request, so the answer is interpreted for the same kind that was asked
    // for, even if the prop changes while it is under way. View and application are set together,
    // so the banner and what it opens belong to one answer.
    const person = this.props.person === true;
    return loadTab(this, 'qc', () => qcFecth({ type: person ? 1 : 0 }), (data) => this.setState({ view: read(data, person), qcApply: data.qcApply }));
  }

  _preview = (uri: string) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }));

  /**
   * Opened from the banner. Both kinds of applicant use this one screen, told apart by the person
   * parameter, and it receives the application loaded here.
   */
  _openChange = () => {
    const { person = false, handleSuccess } = this.props;
    this.props.navigator.push(screenRoute('CertificationChangeView', { person, handleSuccess, qcApply: this.state.qcApply }));
  };

  /**
   * Opened from the change button. Here each kind has its own form, and the application is not
   * passed along.
   */
  _openForm = () => {
    const { person = false, handleSuccess } = this.props;
    this.props.navigator.push(screenRoute(person ? 'PersonQcApply' : 'CorporateQcApply', { person, handleSuccess }));
  };

  /**
   * Does no check of its own; the caller decides whether it may be shown.
   */
  _changeButton(): ReactNode {
    return (
      <TouchableOpacity testID="certificationTab.change" accessibilityRole="button" style={[tabStyles.button, { width: windowWidth() / 3 }]} onPress={this._openForm}>
        <Text style={tabStyles.buttonText}>变更资料</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The key serves as React key and as part of both test ids, so it must be unique among the rows
   * of a page. React needs it because callers return these rows in arrays.
   */
  _detailRow(key: string, title: string, value: string): ReactNode {
    return (
      <View key={key} testID={`certificationTab.row.${key}`} style={tabStyles.detailRow}>
        <Text style={tabStyles.detailLabel}>{title}</Text>
        <Text testID={`certificationTab.row.${key}.value`} style={tabStyles.detailValue}>
          {value}
        </Text>
      </View>
    );
  }

  /**
   * The banner and the change button exclude each other: a view with isHaveChanage shows the
   * banner, one without it shows the button if the rights allow. The note drops its content when
   * its title is "已认证", leaving the title alone. Detail rows depend on isShowDetial, but the
   * photos are drawn either way.
   */
  _renderContentView(): ReactNode {
    const view = this.state.view;
    // Covers the time before the first answer and a failed load alike, since both leave the view
    // null.
    if (!view) return <View testID="certificationTab.blank" style={tabStyles.page} />;
    // Nothing applied for: the picture alone, in the middle.
    if (view.empty) {
      return (
        <View testID="certificationTab.empty" style={[tabStyles.page, tabStyles.centre]}>
          <Image source={commonImages.empty} resizeMode="contain" style={tabStyles.emptyPicture} />
        </View>
      );
    }
    // The same strict comparison as in the load, so the page drawn matches the type requested. A
    // person may change their data without the rights check, which is run for companies alone.
    const person = this.props.person === true;
    // Decided at every draw: the stored sign-in and rights may have changed meanwhile.
    const mayChange = person || mayChangeCertification(currentUserInfo(), getRightsById(MY_CORPORATE_INFO_MENU));
    // Two tiles to a row: a window of 360 gives 160 each, leaving 40 in all for the space around
    // and between them.
    const size = windowWidth() / 2 - 20;
    return (
      <ScrollView contentContainerStyle={tabStyles.page}>
        {view.isHaveChanage ? (
          <TouchableOpacity testID="certificationTab.banner" activeOpacity={0.8} style={tabStyles.banner} onPress={this._openChange}>
            <Text testID="certificationTab.banner.text" style={tabStyles.bannerText}>
              {view.changeTips}
            </Text>
            <Image source={corporateImages.arrow} style={{ width: 16, height: 16 }} />
          </TouchableOpacity>
        ) : null}
        <NoteBox testID="certificationTab.note" title={view.tipsTitle} content={view.tipsTitle === '已认证' ? '' : view.tipsContent} />
        {person ? (
          <>
            {view.isShowDetial ? [this._detailRow('legalPerson', '姓名:', view.legalPerson), this._detailRow('idCard', '身份证:', view.legalPersonIdCardNo)] : null}
            <View style={tabStyles.grid}>
              <PhotoTile
                testID="certificationTab.photo.idCard"
                photo={{ title: '身份证', url: view.legalPersonUrl, bigUrl: view.legalPersonBigUrl }}
                width={100}
                height={100}
                onPress={this._preview}
              />
            </View>
          </>
        ) : (
          <>
            {view.isShowDetial ? companyRows(view).map((r) => this._detailRow(r.key, r.title, r.value)) : null}
            <View style={tabStyles.grid}>
              {view.picList.map((p, i) => (
                <PhotoTile key={p.title} testID={`certificationTab.photo.${i}`} photo={p} width={size} height={size} onPress={this._preview} />
              ))}
            </View>
          </>
        )}
        {!view.isHaveChanage && mayChange ? this._changeButton() : null}
      </ScrollView>
    );
  }
}

export default CertificationInfoTab;
