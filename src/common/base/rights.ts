export interface RightsFlags {
  hasSeeRight: boolean;
  hasDeleteRight: boolean;
  hasEditRight: boolean;
  hasAddRight: boolean;
}

/** No right is granted until the screen's keys are read. */
export const noRights: RightsFlags = { hasSeeRight: false, hasDeleteRight: false, hasEditRight: false, hasAddRight: false };

/** The flags of a menu's granted keys: "0" see, "2" add, "3" edit, "4" delete. */
export function rightsOf(keys: readonly unknown[] | null | undefined): RightsFlags {
  const granted = new Set((keys ?? []).map(String));
  return {
    hasSeeRight: granted.has('0'),
    hasAddRight: granted.has('2'),
    hasEditRight: granted.has('3'),
    hasDeleteRight: granted.has('4'),
  };
}
