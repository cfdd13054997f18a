// The banner call with its rewritten reply, and the calls that send their own request.
import { isCode } from '../codes';
import { HttpClient, requestHeaders, requestJSON, type ServerReply } from '../HttpClient';
import { address } from '../roots';
import { pictureUrl } from '../pictures';
import { text } from '../shownText';
import { BannerType } from '../bannerTypes';

export { BannerType };

export interface BannerEntry {
  name: string;
  title: string;
  linkUrl: string;
  linkedUrl: string;
  filePath: string;
  imageUrl: string;
}

/** What `banner` completes with when the server answered 200; `code` is always the text "200". */
export interface BannerListReply {
  code: '200';
  list: BannerEntry[];
}

function toEntry(raw: any): BannerEntry {
  const name = text(raw?.name);
  const link = text(raw?.linkedUrl);
  const items = Array.isArray(raw?.fileItems) ? raw.fileItems : [];
  const filePath = text(items[0]?.filePath);
  return { name, title: name, linkUrl: link, linkedUrl: link, filePath, imageUrl: pictureUrl(filePath) };
}

export async function banner(
  record: { token?: string; img_type?: string; pageSize?: number } = {},
): Promise<BannerListReply | ServerReply> {
  const { token = '', img_type = BannerType.Home, pageSize = 20 } = record ?? {};
  const reply = await HttpClient.post(address('banner'), {
    token,
    types: [img_type],
    eachGroupLimit: pageSize,
  });
  if (!isCode(reply, 200)) return reply;
  const data = reply.data;
  // Groups by slot; anything else (a list, a text) holds no slot, so its list is empty.
  const rows: unknown = data !== null && typeof data === 'object' && !Array.isArray(data) ? data[img_type] : undefined;
  const list = (Array.isArray(rows) ? rows : []).map(toEntry).filter((entry) => entry.filePath !== '');
  return { code: '200', list };
}

/** A bid on an auction; no code filter: a 401 here does not log out and no code raises. */
export function offerPrice(record: { auction_id?: unknown; auction_price?: unknown } = {}): Promise<any> {
  const { auction_id = '', auction_price = '0' } = record ?? {};
  return requestJSON(address('offerPrice'), {
    method: 'POST',
    headers: requestHeaders(),
    body: JSON.stringify({ auction_id, auction_price }),
  });
}

/** A static JSON file of the portal, fetched without any header. */
export function jsonGroupBuy(): Promise<any> {
  return requestJSON(address('jsonGroupBuy'), { method: 'GET' });
}

export function jsonDataCenter(): Promise<any> {
  return requestJSON(address('jsonDataCenter'), { method: 'GET' });
}
