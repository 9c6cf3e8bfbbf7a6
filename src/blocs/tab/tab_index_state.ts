/*
 * The home tab's states: a loading state that carries nothing and a loaded state that holds three
 * optional parts. Each gives through `props` the values it is compared by, so one loading state
 * equals another.
 */
import type { BannerModel } from '../../models/banner_model';
import type { NewsModel } from '../../models/news_model';
import type { ProfessionRecModel } from '../../models/profession_rec_model';
import { Equatable } from '../../platform/bloc';

export abstract class TabIndexState extends Equatable {}

export class TabIndexDataLoading extends TabIndexState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home tab's three parts; a part is absent when its load failed or brought nothing. */
export class TabIndexDataLoaded extends TabIndexState {
  readonly banners: BannerModel[] | undefined;
  readonly professionRec: ProfessionRecModel | undefined;
  readonly newses: NewsModel[] | undefined;

  constructor({
    banners,
    professionRec,
    newses,
  }: {
    banners?: BannerModel[];
    professionRec?: ProfessionRecModel;
    newses?: NewsModel[];
  }) {
    super();
    this.banners = banners;
    this.professionRec = professionRec;
    this.newses = newses;
  }

  /**
   * A part that turns from a list into undefined changes this array, so a refresh that loses a
   * part counts as a new state.
   */
  get props(): readonly unknown[] {
    return [this.banners, this.professionRec, this.newses];
  }
}
