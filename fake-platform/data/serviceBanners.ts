// Banners of the channel slots that the operators keep: the financing channel (105) and the service centre (106).
import { SAMPLE_PORTAL_ROOT } from '../core';

const entry = (id: string, name: string, linkedUrl: string, picture: string) => ({
  id,
  name,
  linkedUrl,
  fileItems: [{ filePath: `sample/${picture}.jpg` }],
});

export const serviceBanners: Record<string, unknown[]> = {
  '105': [
    entry('b105-0', '票据质押融资', `${SAMPLE_PORTAL_ROOT}wap/news/detail/9001`, 'banner-105-0'),
    entry('b105-1', '供应链金融服务', '', 'banner-105-1'),
  ],
  '106': [
    entry('b106-0', '检验检测服务', `${SAMPLE_PORTAL_ROOT}wap/news/detail/9001`, 'banner-106-0'),
    entry('b106-1', '人才对接服务', '', 'banner-106-1'),
    entry('b106-2', '标准咨询服务', `${SAMPLE_PORTAL_ROOT}wap/activity/links/app`, 'banner-106-2'),
    // Written by hand in the back office: no picture uploaded yet, so the app never shows it.
    { id: 'b106-x', name: '研发中心（待上传图片）', linkedUrl: '', fileItems: [] },
  ],
};
