// Built minified by keep_names.test.ts: the text forms must still be the class names.
import { Bloc } from './bloc';
import { Equatable } from './equatable';

abstract class ShelfState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

class BookListLoading extends ShelfState {}

class ShelfBloc extends Bloc<never, ShelfState> {
  get initialState(): ShelfState {
    return new BookListLoading();
  }
  async *mapEventToState(): AsyncGenerator<ShelfState> {}
}

export function textForms(): string[] {
  const bloc = new ShelfBloc();
  return [bloc.state.toString(), bloc.constructor.name];
}
