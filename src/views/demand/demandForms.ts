// The four demand forms as data: what each one shows, checks and sends.
import { DemandFormFields, MatchDemandFields, type DemandField } from './demandFormRules';
import { MATCH_SUBMITTED_STATUS, SAVED_STATUS, SUBMITTED_STATUS } from './requireModel';

export interface DemandFormConfig {
  testID: string;
  title: (type?: string) => string;
  /** Matching forms send type "3" and two footer texts; group forms their `type`, pictures and one footer text. */
  kind: 'match' | 'group';
  fields: readonly DemandField[];
  /** The date pickers, one per key. */
  dateKeys: readonly string[];
  /** Loads the demand by id, sends `editRrequie` with an action and returns with one pop. */
  edit: boolean;
  /** The save runs the check pass too. */
  saveChecks: boolean;
  /** The status of a save; null sends none. */
  saveStatus: number | null;
  submitStatus: number;
  /** The save is the bar's "保存" rather than a button under the form. */
  saveInBar: boolean;
  placeholder?: string;
  /** Which input rows take several lines: all, those without a numeric keyboard, or none. */
  multiline: 'all' | 'text' | 'none';
  /** The third level's specification id is kept as `product_spec_att_id`. */
  storesSpecId: boolean;
  /** A category pick empties the attribute rows and their values at once. */
  clearsSpecOnPick: boolean;
  /** The busy overlay covers the form during an attribute lookup. */
  lookupOverlay: boolean;
  /** Attribute entries carry `dataType` 1. */
  specWithType: boolean;
}

const groupTitle = (type?: string) => (String(type) === '2' ? '撮合竞价申请' : '集采申请');

export const matchPublish: DemandFormConfig = {
  testID: 'matchApply',
  title: () => '撮合申请',
  kind: 'match',
  fields: MatchDemandFields,
  dateKeys: ['price_end_date', 'req_date'],
  edit: false,
  saveChecks: false,
  saveStatus: SAVED_STATUS,
  submitStatus: MATCH_SUBMITTED_STATUS,
  saveInBar: false,
  placeholder: '必填',
  multiline: 'text',
  storesSpecId: true,
  clearsSpecOnPick: true,
  lookupOverlay: false,
  specWithType: false,
};

export const matchEdit: DemandFormConfig = {
  ...matchPublish,
  testID: 'matchDemandEdit',
  title: () => '撮合需求',
  edit: true,
  saveChecks: true,
  saveStatus: null,
  placeholder: undefined,
  multiline: 'none',
  storesSpecId: false,
  clearsSpecOnPick: false,
  specWithType: true,
};

export const groupPublish: DemandFormConfig = {
  testID: 'groupDemandForm',
  title: groupTitle,
  kind: 'group',
  fields: DemandFormFields,
  dateKeys: ['req_date'],
  edit: false,
  saveChecks: false,
  saveStatus: SAVED_STATUS,
  submitStatus: SUBMITTED_STATUS,
  saveInBar: true,
  multiline: 'all',
  storesSpecId: false,
  clearsSpecOnPick: false,
  lookupOverlay: false,
  specWithType: true,
};

export const groupEdit: DemandFormConfig = {
  ...groupPublish,
  testID: 'groupDemandEdit',
  edit: true,
  saveChecks: true,
  saveInBar: false,
  lookupOverlay: true,
};
