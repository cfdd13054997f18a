/*
 * Pairs a bank card drawn here as inline SVG with the identity card picture of the certification
 * screens, so both samples come from one lookup.
 */
import type { ImageSourcePropType } from 'react-native';
import { svgSource } from '../../image/svg';
import { sampleImages } from '../certification/images';

// The sample pictures of the personal form's photo rows: drawings of our own.
const bankCard = svgSource(
  320,
  200,
  '<rect x="4" y="4" width="312" height="192" rx="14" fill="#2D6CDF"/>' +
    '<rect x="28" y="52" width="46" height="34" rx="6" fill="#F4CA3A"/>' +
    '<rect x="28" y="110" width="250" height="14" rx="7" fill="#FFFFFF" opacity="0.85"/>' +
    '<rect x="28" y="140" width="120" height="10" rx="5" fill="#FFFFFF" opacity="0.6"/>' +
    '<text x="292" y="40" font-size="16" font-family="sans-serif" fill="#FFFFFF" text-anchor="end">银行卡示例</text>',
);

/**
 * The Record type makes the compiler insist on both keys, so neither sample can be forgotten.
 */
export const accountImages: Record<'idCard' | 'bankCard', ImageSourcePropType> = {
  idCard: sampleImages.idCard,
  bankCard,
};
