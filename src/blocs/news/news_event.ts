import type { JsonId } from '../../base/data/json_reader';
import { FeatureEvent } from '../common/feature_values';

/** Events of the news article and news list blocs. */
export abstract class NewsEvent extends FeatureEvent {}

/** Load one article for the news screen. */
export class NewsLoadEvent extends NewsEvent {
  constructor(readonly newsId: JsonId) {
    super();
  }
}

/** Load one page of the news list. */
export class NewsListLoadEvent extends NewsEvent {
  constructor(
    readonly page: number,
    readonly pageSize: number,
    readonly agencyId: JsonId,
    readonly areaCode?: string,
  ) {
    super();
  }
}
