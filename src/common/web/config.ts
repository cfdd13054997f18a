import { pageRoot, pictureUrl } from '../../network/pictures';

/** Share defaults and the customer-service account of this deployment. */
export const shareDefaults = {
  url: pageRoot,
  title: 'Lumaro商城',
  desc: 'Lumaro网，工业原材料一站式采购交易平台。',
  imagePath: pictureUrl('logo/lumaro_logo.png'),
};

export const customerServiceQQ = '800012345';

/**
 * Hosts (host:port) of the platform's own servers: links to them open inside the app.
 * The admin root is read from the same build setting as the endpoint table.
 */
export const platformHosts: readonly string[] = [pageRoot, import.meta.env.VITE_ROOT_URL1]
  .filter((root): root is string => !!root)
  .flatMap((root) => {
    try {
      return [new URL(root).host];
    } catch {
      return [];
    }
  });
