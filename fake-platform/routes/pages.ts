import { reply, type RouteModule } from '../core';

// Portal pages for the app's web view. When shown inside the app's frame, a page hands each link
// press to the app (which decides whether the page may follow it) instead of following it itself.
export const frameBridge = `<script>
document.addEventListener('click', function (e) {
  var a = e.target.closest ? e.target.closest('a[href]') : null;
  if (!a || window.parent === window) return;
  e.preventDefault();
  window.parent.postMessage({ __webview: true, kind: 'navigate', url: a.href }, '*');
});
</script>`;

/** A portal page with the app's link bridge; `body` is HTML the caller has escaped. */
export const portalPage = (title: string, body: string, status = 200) =>
  reply.raw(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${title}</title></head><body style="font-family:sans-serif;padding:12px">${body}${frameBridge}</body></html>`,
    'text/html; charset=utf-8',
    status,
  );

/** Text put into a page. */
export const escapeHtml = (value: unknown) => String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title: string, body: string) => portalPage(title, body);

const pages: RouteModule = {
  name: 'pages',
  register(r) {
    // A deep link's page address gets "/app" at its end.
    r.get('portal', 'wap/activity/links/app', () =>
      page(
        '活动专区',
        `<h3>活动专区</h3>
<p><a href="/wap/product/todetail?id=42">查看商品</a></p>
<p><a href="/portal/query_product.action?keyword=1">商品查询</a></p>
<p><a href="/wap/trade/groupbuy-detail?id=3">团购详情</a></p>`,
      ),
    );
    // An activity page that talks to the app: share data for a bid, or a group purchase to open.
    r.get('portal', 'wap/activity/bid/app', () =>
      page(
        '竞价活动',
        `<h3>竞价活动</h3>
<p><button onclick="parent.postMessage('bridge?type=bid&id=12&title=' + encodeURIComponent('钢材竞价'), '*')">设置分享</button></p>
<p><button onclick="parent.postMessage('bridge?type=group&id=7', '*')">参加团购</button></p>`,
      ),
    );
    r.get('portal', 'wap/trade/groupbuy-detail', (req) => page('团购详情', `<h3>团购详情 ${(req.query.get('id') ?? '').replace(/[^\w-]/g, '')}</h3>`));
  },
};

export default pages;
