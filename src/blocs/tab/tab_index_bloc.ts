// Gathers the home tab: banners, recommended profession classes and recommended news, loaded one
// after another, each on its own so that one failure only leaves its own part empty; a failure
// is told as the failure rule says, each text once per load. It publishes
// no loading state for a load. A refresh whose result equals the state on show publishes nothing,
// so the home tab ends its pull-down indicator when the promise of `dispatch` resolves.
import type { BannerModel } from '../../models/banner_model';
import type { NewsModel } from '../../models/news_model';
import type { ProfessionRecModel } from '../../models/profession_rec_model';
import { Bloc } from '../../platform/bloc';
import type { BannerRepository } from '../../repositories/banner_repository';
import type { NewsRepository } from '../../repositories/news_repository';
import type { ProfessionClassRepository } from '../../repositories/profession_class_repository';
import { Application } from '../../routers/application';
import { failureToastText } from '../common/bloc_failures';
import { isExactly } from '../common/feature_values';
import { Toast } from '../../utils/toast';
import { TabIndexLoadDataEvent, type TabIndexEvent } from './tab_index_event';
import { TabIndexDataLoaded, TabIndexDataLoading, type TabIndexState } from './tab_index_state';

function configuredAgencyId(): number {
  const agencyId: unknown = Application.config.agencyId;
  if (typeof agencyId !== 'number' || !Number.isInteger(agencyId)) {
    throw new TypeError('agencyId of the configuration is not an integer');
  }
  return agencyId;
}

/**
 * The operation's result, or none when it fails. A failure's toast (the failure rule's) is shown
 * unless `told` has it already: one load tells each text once.
 */
async function orNone<T>(operation: () => Promise<T | null | undefined>, told: Set<string>): Promise<T | undefined> {
  try {
    return (await operation()) ?? undefined;
  } catch (error) {
    const text = failureToastText(error);
    if (text !== undefined && !told.has(text)) {
      told.add(text);
      Toast.show(text);
    }
    return undefined;
  }
}

export class TabIndexBloc extends Bloc<TabIndexEvent, TabIndexState> {
  readonly bannerRepository: BannerRepository;
  readonly newsRepository: NewsRepository;
  readonly professionClassRepository: ProfessionClassRepository;

  constructor({
    bannerRepository,
    newsRepository,
    professionClassRepository,
  }: {
    bannerRepository: BannerRepository;
    newsRepository: NewsRepository;
    professionClassRepository: ProfessionClassRepository;
  }) {
    super();
    this.bannerRepository = bannerRepository;
    this.newsRepository = newsRepository;
    this.professionClassRepository = professionClassRepository;
  }

  get initialState(): TabIndexState {
    return new TabIndexDataLoading();
  }

  async *mapEventToState(event: TabIndexEvent): AsyncGenerator<TabIndexState> {
    if (isExactly(event, TabIndexLoadDataEvent)) yield* this._mapTabIndexDataState();
  }

  private async *_mapTabIndexDataState(): AsyncGenerator<TabIndexState> {
    const told = new Set<string>();
    const banners: BannerModel[] | undefined = await orNone(() => this.bannerRepository.getBanners(configuredAgencyId()), told);
    const professionRec: ProfessionRecModel | undefined = await orNone(() => this.professionClassRepository.getIndexClasses(), told);
    const newses: NewsModel[] | undefined = await orNone(() => this.newsRepository.getRecommendNews(), told);
    yield new TabIndexDataLoaded({ banners, professionRec, newses });
  }
}
