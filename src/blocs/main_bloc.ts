// The second app-wide holder: a replaying stream of version records and one HttpUtils. Nothing
// in the client feeds or reads it yet; it lives as long as the root.
import { ReplaySubject } from 'rxjs';
import type { VersionModel } from '../models/version_model';
import { HttpUtils } from '../utils/http_utils';
import { BlocBase } from './bloc_provider';

export class MainBloc extends BlocBase {
  readonly versionStream = new ReplaySubject<VersionModel>(1);

  constructor(readonly httpUtils: HttpUtils = new HttpUtils()) {
    super();
  }

  dispose(): void {
    this.versionStream.complete();
  }
}
