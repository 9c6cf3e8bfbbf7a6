// Practice software: the paged list and one product's detail (with whether the member bought it).
import { fail, ok } from '../envelope.ts';
import { badParam, intParam, pageOf, pageParams } from '../query.ts';
import type { Gateway } from '../server.ts';
import { boughtSoftware } from '../data/order.ts';
import { findSoftware, softwareRow, softwares } from '../data/software.ts';

export function register(gateway: Gateway): void {
  gateway.route('GET', 'software/page', ({ query }) => {
    // A falsy result from pageParams ends the request here, so pageOf runs only with usable paging
    // values.
    const page = pageParams(query);
    if (!page) return badParam('pageIndex/pagesize');
    // Deleted products are dropped before pageOf sees the list, so they take up no place on a
    // page.
    return ok(pageOf(softwares.filter((software) => !software.isDelete).map(softwareRow), page));
  });

  gateway.route('GET', 'software/detail', ({ query, member }) => {
    const softwareId = intParam(query, 'softwareId');
    // Compares with undefined, not truthiness, so an id of 0 goes on to the lookup.
    if (softwareId === undefined) return badParam('softwareId');
    const software = findSoftware(softwareId);
    if (!software) return fail(1, '软件不存在或已下架');
    // Registered with route, not memberRoute, so member may be undefined here.
    return ok({
      software,
      content: software.detail?.content ?? null,
      paid: boughtSoftware(gateway.state, member, softwareId) ? 1 : 0,
    });
  });
}
