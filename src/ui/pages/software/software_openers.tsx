// Openings of the practice-software screens: each under a new bloc over a new
// SoftwareRepository. The software list and the member's software list open the detail for a
// signed-in member only; the category tab's product rows open it without a sign-in.
import type { JsonId } from '../../../base/data/json_reader';
import { SoftwareBloc } from '../../../blocs/software/software_bloc';
import { SoftwareListBloc } from '../../../blocs/software/software_list_bloc';
import { FeatureBlocProvider } from '../../../platform/bloc';
import { lazyPage } from '../../../platform/navigator';
import { SoftwareRepository } from '../../../repositories/software_repository';
import { NavigatorUtil } from '../../../utils/navigator_util';

const SoftwareListPage = lazyPage(() => import('./software_list_page'), 'SoftwareListPage');
const SoftwareDetailPage = lazyPage(() => import('./software_detail_page'), 'SoftwareDetailPage');
const MemberSoftware = lazyPage(() => import('./member_software_page'), 'MemberSoftware');

/** The practice-software list (`categoryType` 50); no sign-in needed. */
export function openSoftwareListPage(categoryId: string | undefined, categoryType: number): void {
  const bloc = new SoftwareListBloc({ softwareRepository: new SoftwareRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <SoftwareListPage categoryId={categoryId} categoryType={categoryType} />
    </FeatureBlocProvider>,
  );
}

/** One product; `needLogin` opens the login screen instead while no member is signed in. */
export function openSoftwareDetailPage(softwareId: JsonId, { needLogin }: { needLogin: boolean }): void {
  const bloc = new SoftwareBloc({ softwareRepository: new SoftwareRepository() });
  NavigatorUtil.pushPage(
    <FeatureBlocProvider create={() => bloc}>
      <SoftwareDetailPage softwareId={softwareId} />
    </FeatureBlocProvider>,
    { needLogin },
  );
}

/** The practice software the member has bought; signed-in members only. */
export function openMemberSoftware(): void {
  NavigatorUtil.pushPage(<MemberSoftware />, { needLogin: true });
}
