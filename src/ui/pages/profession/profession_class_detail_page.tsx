// ProfessionClassDetailPage: the shop's screen of a profession class of several courses. It asks
// the gateway itself ("professionClass/class/detail", no bloc) as soon as it opens, shows the
// loading screen until the first answer, then the class picture over the tabs "课程简介",
// "课程详情" (the package's courses, each opening its course screen for a signed-in member) and
// "课程题库", and the bar that buys the class on display. Another study period loads that
// class in place; the class on display stays until its answer comes.
//
// Failures: a transport failure or an error reply puts its text in place of the body; a reply
// that cannot be read is toasted and changes nothing (the loading screen stays on the first load).
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { JsonObject } from '../../../base/data/json_codec';
import { replyValueText } from '../../components/reply_value_text';
import type { JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, isUnreadableReply, localFailureRecord, toastFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { ProfessionClassDetailReply, type ProfessionClassEntry } from '../../../models/profession_class_detail_reply';
import { QVGaps } from '../../../res/styles';
import { loadLrmNetworkImage } from '../../../utils/image_utils';
import { NetUtils } from '../../../utils/net_utils';
import { AppBarNormal } from '../../components/app_bar_normal';
import { EmptyDataPanel } from '../../components/empty_data_panel';
import { useThemeColors } from '../../components/theme_color';
import { openProfessionPrepayPage } from '../pay/prepay_openers';
import {
  chooseStudyPeriod,
  ProfessionClassHeader,
  ProfessionClassInfo,
  ProfessionPaperList,
  ProfessionPurchaseBar,
  shopDescription,
  StudyPeriodRow,
  useStudyPeriodTags,
} from './profession_class_parts';
import { statusBarStyleFor } from './profession_course_frame';
import { openProfessionCourseDetailPage } from './profession_openers';
import { ProfessionTabs } from './profession_tabs';
import './profession_class_detail_page.css';

export interface ProfessionClassDetailPageProps {
  classId?: JsonId;
  /** Kept; the screen does not read it. */
  classType?: number;
  className?: string;
  classThumb?: string;
}

const classPrefix = 'qv-profession-class-detail';

export const classTabTitles = ['课程简介', '课程详情', '课程题库'] as const;

/** A course of the package opens its shop screen, for a signed-in member. */
function _openProfessionCourseDetailPage(item: ProfessionClassEntry): void {
  const { classId, classType, className, classThumb, indexThumb } = item;
  openProfessionCourseDetailPage({ classId, classType, className, classThumb, indexThumb }, true);
}

function CourseTile({ item }: { item: ProfessionClassEntry }) {
  return (
    <button type="button" className={`${classPrefix}-tile`} onClick={() => _openProfessionCourseDetailPage(item)}>
      <span className={`${classPrefix}-tile-picture`}>{loadLrmNetworkImage(item.classThumb, { fit: 'fill' })}</span>
      <span className={`${classPrefix}-tile-name`}>{item.className ?? ''}</span>
      <span className={`${classPrefix}-tile-price`}>{`¥${replyValueText(item.price)}`}</span>
    </button>
  );
}

export function ProfessionClassDetailPage({ classId, className, classThumb }: ProfessionClassDetailPageProps) {
  // The last answer, or the local failure record; undefined until the first answer.
  const [reply, setReply] = useState<JsonObject | undefined>(undefined);
  const { tags, add } = useStudyPeriodTags();
  const { brightness } = useThemeColors();
  const mounted = useRef(false);
  const started = useRef(false);

  const _loadData = useCallback(
    async (id: JsonId) => {
      let answer: JsonObject;
      try {
        answer = await NetUtils.gateWayGet(Api.professionClassDetail, { classId: id });
      } catch (error) {
        LogUtil.e('ProfessionClassDetailPage._loadData.....', failureDetail(error));
        if (!mounted.current) return;
        toastFailure(error);
        // An unreadable reply leaves the screen as it is.
        if (!isUnreadableReply(error)) setReply(localFailureRecord(error));
        return;
      }
      if (!mounted.current) return;
      const detail = new ProfessionClassDetailReply(answer);
      if (detail.succeeded) add(detail.studyPeriods);
      setReply(answer);
    },
    [add],
  );

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      if (classId === undefined) setReply(localFailureRecord(undefined));
      else void _loadData(classId);
    }
    return () => {
      mounted.current = false;
    };
  }, [_loadData, classId]);

  const detail = useMemo(() => (reply ? new ProfessionClassDetailReply(reply) : undefined), [reply]);
  const description = useMemo(() => shopDescription(detail?.content ?? ''), [detail]);

  const statusBarStyle = statusBarStyleFor(brightness);
  if (!detail) {
    return (
      <div className={classPrefix} data-testid="profession-class-detail-page" data-status-bar-style={statusBarStyle}>
        {QVGaps.loading}
      </div>
    );
  }

  function body(shown: ProfessionClassDetailReply) {
    if (!shown.succeeded) return <EmptyDataPanel text={shown.message} />;
    const professionClass = shown.professionClass;
    if (!shown.data || !professionClass) return <EmptyDataPanel />;
    const choosePeriod = () => {
      void chooseStudyPeriod(tags, professionClass.classId).then((chosen) => {
        if (chosen !== undefined) void _loadData(chosen);
      });
    };
    const buy = () => {
      if (professionClass.classId !== undefined) openProfessionPrepayPage(professionClass.classId);
      else LogUtil.e('ProfessionClassDetailPage: the loaded class has no id to buy');
    };
    return (
      <>
        <ProfessionClassHeader classThumb={classThumb} />
        <ProfessionTabs
          titles={classTabTitles}
          pages={[
            <ProfessionClassInfo
              key="info"
              professionClass={professionClass}
              description={description}
              extraRow={<StudyPeriodRow tag={professionClass.tag} onTap={choosePeriod} />}
            />,
            <div key="classes" className={`${classPrefix}-grid`}>
              {shown.classes.map((item, index) => (
                <CourseTile key={index} item={item} />
              ))}
            </div>,
            <ProfessionPaperList key="papers" papers={shown.papers} />,
          ]}
        />
        <ProfessionPurchaseBar offersPurchase={shown.offersPurchase} boughtText="开始学习" onBuy={buy} />
      </>
    );
  }

  return (
    <div className={classPrefix} data-testid="profession-class-detail-page" data-status-bar-style={statusBarStyle}>
      <AppBarNormal title={className ?? ''} />
      <div className={`${classPrefix}-body`}>{body(detail)}</div>
    </div>
  );
}
