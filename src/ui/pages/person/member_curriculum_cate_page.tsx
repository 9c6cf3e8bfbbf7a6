// MemberCurriculumCate: the chapters of a curriculum the member has bought. Under a pinned banner
// with the curriculum's name, one panel per course category opens and closes on its own and
// lists the category's courses, marking those already studied; a course opens its study screen.
// The screen asks for "course/detail" itself and shows the loading screen until the curriculum
// arrives; a failed or unreadable reply is told in a toast and the loading screen stays.
import { useEffect, useRef, useState } from 'react';
import { DATA_PARSE_FAILED } from '../../../base/common/business_exception';
import { JsonValues, type JsonObject, type JsonValue } from '../../../base/data/json_codec';
import { JsonReader, type JsonId } from '../../../base/data/json_reader';
import { LogUtil } from '../../../base/util/log_util';
import { failureDetail, toastFailure, toastReplyFailure } from '../../../blocs/common/bloc_failures';
import { Api } from '../../../common/api';
import { QVGaps } from '../../../res/styles';
import { Application } from '../../../routers/application';
import { loadNetworkImage } from '../../../utils/image_utils';
import { NetUtils } from '../../../utils/net_utils';
import { Toast } from '../../../utils/toast';
import { CataloguePanelHeader, coursesOf, readCourse, type CourseEntry } from '../../components/catalogue_panel';
import { CollapsingScaffold } from '../../components/collapsing_scaffold';
import { hiddenPartProps } from '../../components/hidden_part';
import { ChevronRightGlyph, PlayCircleGlyph } from '../../components/glyphs';
import { replyValueText } from '../../components/reply_value_text';
import { openCourseStudyPage } from '../curriculum/curriculum_openers';
import './member_curriculum_cate_page.css';

export interface MemberCurriculumCateProps {
  curriculumId: JsonId;
}

const classPrefix = 'qv-member-curriculum-cate';

/** The banner over the chapters, on the platform's static image host. */
export const chapterBannerName = 'banner-0.jpg';

/**
 * What the page keeps from a reply. The curriculum is known to be an object and cates holds only
 * objects, while course stays as received and is looked up per category when drawing. The open
 * state of the panels lives inside cates.
 */
interface Chapters {
  curriculum: JsonObject;
  cates: JsonObject[];
  course: JsonValue | undefined;
}

/** Whether the category's panel is open: its "isExpanded" is true. */
function isExpanded(cate: JsonObject): boolean {
  // A strict comparison: a missing value, 1 or the text "true" counts as closed.
  return cate.isExpanded === true;
}

interface CourseRowProps {
  entry: CourseEntry;
  onTap: (entry: CourseEntry) => void;
}

function CourseRow({ entry, onTap }: CourseRowProps) {
  // Any memberCourseId other than null or undefined marks the course as studied, even 0 or an
  // empty text.
  const studied = entry.memberCourseId !== undefined && entry.memberCourseId !== null;
  return (
    <li className={`${classPrefix}-course`}>
      <button type="button" className={`qv-catalogue-panel-row ${classPrefix}-course-button`} onClick={() => onTap(entry)}>
        <PlayCircleGlyph className={`${classPrefix}-play`} />
        <span className={`${classPrefix}-course-texts`}>
          <span className={`${classPrefix}-course-name`}>{replyValueText(entry.courseName)}</span>
          {studied ? <span className={`${classPrefix}-studied`}>已学习</span> : null}
        </span>
        <ChevronRightGlyph className={`${classPrefix}-chevron`} />
      </button>
    </li>
  );
}

/**
 * A panel holds no state. It draws from cate and reports taps, and the page answers onToggle with
 * a changed cate.
 */
interface ChapterPanelProps {
  cate: JsonObject;
  courses: CourseEntry[];
  onToggle: () => void;
  onCourseTap: (entry: CourseEntry) => void;
}

/** One category: its header, and its courses sliding open and closed in 200 ms. */
function ChapterPanel({ cate, courses, onToggle, onCourseTap }: ChapterPanelProps) {
  const expanded = isExpanded(cate);
  // A closed body stays mounted with its courses and gets hiddenPartProps instead of being
  // removed. Anything that counts courses in the document has to allow for the closed panels.
  return (
    <section className={`${classPrefix}-panel${expanded ? ` ${classPrefix}-panel-open` : ''}`} data-testid="chapter-panel">
      <CataloguePanelHeader title={replyValueText(cate.courseCateName)} expanded={expanded} headerInset={16} onToggle={onToggle} />
      <div className={`${classPrefix}-panel-body`} {...(expanded ? {} : hiddenPartProps)}>
        <ul className={`${classPrefix}-courses`}>
          {courses.map((entry, index) => (
            <CourseRow key={index} entry={entry} onTap={onCourseTap} />
          ))}
        </ul>
      </div>
    </section>
  );
}

/** The chapters in a reply's "data", or undefined without a curriculum. */
function chaptersOf(data: JsonValue | undefined): Chapters | undefined {
  // A missing curriculum makes the whole reply unreadable, and the caller then shows the parse
  // failure toast. Missing categories or courses only lead to an empty list of panels.
  if (!JsonValues.isObject(data) || !JsonValues.isObject(data.curriculum)) return undefined;
  // Without both the categories and their courses there is no panel to show.
  const cates = Array.isArray(data.cates) && JsonValues.isObject(data.course) ? data.cates.filter(JsonValues.isObject) : [];
  return { curriculum: data.curriculum, cates, course: data.course };
}

export function MemberCurriculumCate({ curriculumId }: MemberCurriculumCateProps) {
  // Undefined until a reply has been accepted. A failed load leaves it undefined too, which is why
  // the loading screen stays.
  const [chapters, setChapters] = useState<Chapters>();
  // A ref outlives a repeated run of the effect, as in React's strict mode, so the request is sent
  // once per mounted page.
  const started = useRef(false);
  const mounted = useRef(false);
  // Keeps the id of the first render for the request and its log lines. A later change of the prop
  // does not load again.
  const request = useRef(curriculumId);

  useEffect(() => {
    // Set here and not just as an initial value, because the cleanup clears it and a repeated run
    // of the effect must set it again. Otherwise the reply to the first run's request would be
    // dropped.
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // Both handlers go to one then call, so the second receives only a failed request, not an
      // error thrown while the reply is handled.
      NetUtils.gateWayGet(Api.courseDetail, { curriculumId: request.current }).then(
        (reply) => {
          // A reply that arrives after the page has gone is dropped without a log line or a toast.
          if (!mounted.current) return;
          // Any code but 0 ends here, for example 333 for an expired sign-in. It must come before
          // the data is read, since such a reply can carry null data.
          if (!JsonValues.numberEquals(reply.errorCode, 0)) {
            LogUtil.e('MemberCurriculumCate._loadData.....', request.current, reply.errorCode);
            toastReplyFailure(reply);
            return;
          }
          const loaded = chaptersOf(reply.data);
          if (!loaded) {
            LogUtil.e('MemberCurriculumCate._loadData..... no curriculum in the reply', request.current);
            Toast.show(DATA_PARSE_FAILED);
            return;
          }
          setChapters(loaded);
        },
        (error: unknown) => {
          // A failed request is logged even when the page has gone; only the toast depends on it
          // still being mounted.
          LogUtil.e('MemberCurriculumCate._loadData.....', request.current, failureDetail(error));
          if (mounted.current) toastFailure(error);
        },
      );
    }
    // Leaving does not cancel the request. It only tells the handlers above to leave the state and
    // the toasts alone.
    return () => {
      mounted.current = false;
    };
  }, []);

  // Stands after the hooks, because React needs the same hooks to run in each render, loaded or
  // not.
  if (!chapters) return QVGaps.loading;

  // The index counts the filtered categories, as drawn below. Toggling 0 in closed, open, closed
  // gives open, open, closed. The change builds a new array and a new cate and reuses the others,
  // and working from the current state keeps two quick taps from overwriting each other.
  function toggle(index: number): void {
    setChapters((current) =>
      current && { ...current, cates: current.cates.map((cate, at) => (at === index ? { ...cate, isExpanded: !isExpanded(cate) } : cate)) },
    );
  }

  // The fields are read when the course is tapped, not when it is drawn, so an odd course still
  // gets its row.
  function openCourse(entry: CourseEntry): void {
    const course = readCourse(() => ({
      courseId: JsonReader.id(entry, 'courseId'),
      videoId: JsonReader.text(entry, 'videoId'),
      courseThumb: JsonReader.text(entry, 'courseThumb'),
      courseName: JsonReader.text(entry, 'courseName'),
    }));
    // Without a readable courseId the tap does nothing. The video, picture and name may be missing
    // and are passed on as they are.
    if (course?.courseId === undefined) return;
    // Passes needLogin as false, so the study screen opens without a sign-in step. The curriculum
    // id is the page's prop, not a value from the reply.
    openCourseStudyPage(
      { title: course.courseName, courseId: course.courseId, videoId: course.videoId, courseThumb: course.courseThumb, curriculumId },
      { needLogin: false },
    );
  }

  // Index keys suffice because toggling replaces a category in its place and never adds, removes
  // or reorders one. Each panel's courses are looked up again on every render by the category's
  // own courseCateId.
  return (
    <div className={classPrefix} data-testid="member-curriculum-cate-page">
      <CollapsingScaffold
        title={replyValueText(chapters.curriculum.curriculumName)}
        titleSize={12}
        background={loadNetworkImage(Application.staticImageUrl(chapterBannerName), { fit: 'fill' })}
      >
        <div className={`${classPrefix}-panels`}>
          {chapters.cates.map((cate, index) => (
            <ChapterPanel
              key={index}
              cate={cate}
              courses={coursesOf(chapters.course, readCourse(() => JsonReader.id(cate, 'courseCateId')))}
              onToggle={() => toggle(index)}
              onCourseTap={openCourse}
            />
          ))}
        </div>
      </CollapsingScaffold>
    </div>
  );
}
