import type { KeyboardEvent, PointerEvent } from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { RowBoxProps, RowButtonProps, RowTextProps } from './RowParts';
import { cssUrl, uriOf } from './RowPicture.web';

export type { RowBoxProps, RowButtonProps, RowTextProps } from './RowParts';

// Plain page elements with the looks of views and texts: a long list mounts and drops rows as it
// scrolls, and each View, Text or touchable brings hooks of its own (layout, responder, locale,
// press state) that a row drawn once and tapped at most once never uses.

const dim = (e: PointerEvent<HTMLElement>) => void (e.currentTarget.style.opacity = '0.8');
const undim = (e: PointerEvent<HTMLElement>) => void (e.currentTarget.style.opacity = '');

/** A row that dims while pressed and calls `onPress` on a click, or on Enter or the space bar. */
export function RowButton({ testID, style, onPress, children }: RowButtonProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  return unstable_createElement(
    'div',
    {
      testID,
      role: 'button',
      tabIndex: 0,
      style: [styles.box, styles.button, style],
      onClick: () => onPress(),
      onKeyDown,
      onPointerDown: dim,
      onPointerUp: undim,
      onPointerLeave: undim,
      onPointerCancel: undim,
      children,
    },
  );
}

/** A box of a row, laid out as a view. */
export function RowBox({ testID, style, children }: RowBoxProps) {
  return unstable_createElement('div', { testID, style: [styles.box, style], children });
}

/** The lead picture as the text's background in its left padding: no element of its own. */
function leadStyle(lead: NonNullable<RowTextProps['lead']>) {
  const uri = uriOf(lead.source);
  return {
    paddingLeft: lead.size + lead.gap,
    ...(uri ? { backgroundImage: cssUrl(uri), backgroundRepeat: 'no-repeat', backgroundSize: `${lead.size}px ${lead.size}px`, backgroundPosition: 'left center' } : null),
  } as never;
}

/** A line of text of a row. */
export function RowText({ testID, style, numberOfLines, lead, children }: RowTextProps) {
  const lines = numberOfLines === 1 ? styles.oneLine : numberOfLines && numberOfLines > 1 ? [styles.lines, { WebkitLineClamp: numberOfLines }] : null;
  return unstable_createElement('div', { testID, dir: 'auto', style: [styles.text, style, lead ? leadStyle(lead) : null, lines], children });
}

const styles = StyleSheet.create({
  box: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    // A stacking context of its own, as a view has: without it a row's page painted a third slower.
    zIndex: 0,
  } as never,
  button: { cursor: 'pointer', userSelect: 'none', transitionProperty: 'opacity', transitionDuration: '150ms' } as never,
  text: {
    borderWidth: 0,
    boxSizing: 'border-box',
    color: 'black',
    display: 'block',
    flexShrink: 0,
    fontFamily: 'System',
    fontSize: 14,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as never,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as never,
  lines: { display: '-webkit-box', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as never,
});
