/*
 * Serves the promotion pages from the fixed table: the catalogues, the promotions of one
 * catalogue, a promotion's detail and its HTML text. The list and both detail calls start from
 * activityDetail; the list and the member's detail cut it down with pick, while
 * /system/activity/getById returns it whole. The detail carries the text's id in h5Description,
 * and /file/loadHtml rebuilds those ids to find the promotion again. The handlers change no state.
 */
import { fail, ok } from '../envelope';
import type { Backend } from './backend';
import { k } from './calls';
import { page, sample } from './member_replies';
import { activityDetail, DAY, ELEMENT_KEYS, PROMOTIONS, pick, promotionById } from './promotion_data';

/** The promotion pages: the catalogues, the list of one, a promotion's detail and its text. */
export function registerPromotionList({ ctx, site }: Backend): void {
  const known = (id: string) => promotionById(id) ?? null;

  site.post('/system/getNavigationCatalogList', {}, () => sample('/system/getNavigationCatalogList'));

  site.post(
    '/system/getActivitiesListByCategory',
    { navigationCatalogId: k.nullable(k.int()), page: k.int({ min: 1 }), size: k.int({ min: 1 }) },
    ({ body }) => {
      // A null catalogue asks for all promotions; catalogue 8 gives A110 and A111. Each row
      // repeats the requested page and size, as the paging reply itself is built separately.
      const list = PROMOTIONS.filter(
        (promotion) => body.navigationCatalogId === null || promotion.catalogId === body.navigationCatalogId,
      ).map((promotion) => ({
        page: body.page,
        size: body.size,
        ...pick(activityDetail(promotion, ctx.now()), ELEMENT_KEYS),
      }));
      return ok(page(list, body.page, body.size));
    },
  );

  site.post('/system/activity/getById', { id: k.text({ nonEmpty: true }) }, ({ body }) => {
    const promotion = known(body.id);
    if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
    return ok(activityDetail(promotion, ctx.now()));
  });

  site.get('/file/loadHtml', { fileId: k.text({ nonEmpty: true }) }, ({ query }) => {
    // Must build the id just as activityDetail does for h5Description, or the text is not found:
    // f-a103 leads to A103. The comparison is exact, so upper case finds nothing.
    const promotion = PROMOTIONS.find((item) => `f-${item.id.toLowerCase()}` === query.fileId);
    if (!promotion) return fail(1, 'Tệp không tồn tại');
    // A101 answers with the stored sample; the others get a short text made from their name and
    // lowest level.
    if (promotion.id === 'A101') return sample('/file/loadHtml');
    return ok(`<h3>${promotion.name}</h3><p>Áp dụng cho hội viên từ cấp ${promotion.vipLevel}.</p>`);
  });

  site.post(
    '/member/active/detail',
    { id: k.text({ nonEmpty: true }) },
    ({ body }) => {
      const promotion = known(body.id);
      if (!promotion) return fail(1, 'Khuyến mãi không tồn tại');
      const detail = activityDetail(promotion, ctx.now());
      const now = ctx.now();
      // The slice ends at aeviceType so that the form fields come before isRescueFund and the keys
      // after it, since JSON keeps the order of insertion. The last keys are read straight from
      // the detail: one that is undefined there is left out of the JSON, whereas pick would write
      // null. The sort of the form fields counts from 1.
      return ok({
        page: 1,
        size: 10,
        ...pick(detail, ELEMENT_KEYS.slice(0, 20)),
        fields: promotion.fields.map((field, i) => ({
          id: field.id,
          activeId: promotion.id,
          type: field.type,
          name: field.name,
          defaultValue: field.defaultValue,
          optionName: null,
          values: field.values,
          createTime: now - 30 * DAY,
          createAcct: 'admin',
          updateTime: now - 30 * DAY,
          updateAcct: 'admin',
          sort: i + 1,
        })),
        isRescueFund: detail.isRescueFund,
        isDynamicText: detail.isDynamicText,
        type: detail.type,
        needCheckRecharge: detail.needCheckRecharge,
        rechargeTimeRange: detail.rechargeTimeRange,
        rechargeMinAmount: detail.rechargeMinAmount,
        appUsage: detail.appUsage,
      });
    },
    { member: true },
  );
}
