// The keys of the shell's tabs, shared by the tab bar (drawn before the app loads) and the screens
// that return to it.
export const kHomeTabTag = 'kHomeTabTag';
export const kArticleTabTag = 'ArticleRichEditor';
export const kUserTabTag = 'V2version';
/** The key of a retired goods tab; it selects the home tab. */
export const kGoodsTabTag = 'kGoodsTabTag';

export type TabKey = typeof kHomeTabTag | typeof kArticleTabTag | typeof kUserTabTag;

/** A key a screen may return to the tab bar with: one of the tabs, or the retired goods tab. */
export type ReturnTab = TabKey | typeof kGoodsTabTag;

/** The tab to show for a requested key: one of the three tabs, else the home tab. */
export function selectTab(key: unknown): TabKey {
  return key === kArticleTabTag || key === kUserTabTag ? key : kHomeTabTag;
}
