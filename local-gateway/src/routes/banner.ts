// The banners of the home carousel of one agency.
import { ok } from '../envelope.ts';
import { badParam, intParam } from '../query.ts';
import type { Gateway } from '../server.ts';
import { banners } from '../data/banner.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'index/qryBanners', ({ query }) => {
    const agencyId = intParam(query, 'agencyId');
    if (agencyId === undefined) return badParam('agencyId');
    // A key that no banner matches gives an empty list, not an error. The rest pattern drops
    // agencyId from the rows, so the reply holds the banner's own fields alone.
    return ok(banners.filter((banner) => banner.agencyId === agencyId).map(({ agencyId: _agency, ...banner }) => banner));
  });
}
