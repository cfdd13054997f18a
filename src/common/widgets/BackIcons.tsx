import { Image } from 'react-native';
import { svgSource } from '../../image/svg';

// A chevron pointing left: the path scaled by 0.34 on a 9 x 17 canvas.
const chevron = (color: string) =>
  svgSource(
    9,
    17,
    `<path d="M24,3 L3,25 L24,47" transform="scale(0.34)" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const grey = chevron('#999999');
const white = chevron('#FFFFFF');

export function BackArrowIcon() {
  return <Image source={grey} style={{ width: 9, height: 17 }} />;
}

export function BackChevronIcon() {
  return <Image source={white} style={{ width: 9, height: 17 }} />;
}
