export { BaseListScreen } from './BaseListScreen';
export { PagedListPage } from './PagedListPage';
export { LoadMoreFooter } from './LoadMoreFooter';
export { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailReply } from './BaseDetailScreen';
export { BaseFormScreen } from './BaseFormScreen';
export { createListState, type BaseListProps, type BaseListState, type ListReply } from './listCore';
export { rightsOf, type RightsFlags } from './rights';
export { pagedRows, type ListPage } from './listCore';
export { NO_REPLY_TEXT, failureText, type Call, type Failure, type OnData } from './request';
