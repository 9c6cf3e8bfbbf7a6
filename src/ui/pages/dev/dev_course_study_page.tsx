// Dev-only launcher of the course study screens until the member centre opens them: the courses
// of one curriculum, each opening the course study screen as the curriculum detail does, and the
// curriculum's exam as the member's curriculum list will.
import { useEffect, useRef, useState } from 'react';
import type { JsonId } from '../../../base/data/json_reader';
import { CurriculumRepository } from '../../../repositories/curriculum_repository';
import { AppBarNormal } from '../../components/app_bar_normal';
import { openCourseStudyPage, openCurriculumExam } from '../curriculum/curriculum_openers';
import './dev_pages.css';

/**
 * The shape is asserted by a cast when the reply arrives, not checked at run time, so a renamed
 * field would surface as undefined rather than as a type error.
 */
interface DevCourse {
  courseId: JsonId;
  courseName: string;
  videoId: string;
  courseThumb: string;
}

/**
 * Used for the fetch, the study screen and the exam alike, so changing it moves all three to the
 * same curriculum.
 */
const curriculumId = 1;

function openCourse(course: DevCourse): void {
  openCourseStudyPage({ title: course.courseName, curriculumId, courseId: course.courseId, videoId: course.videoId, courseThumb: course.courseThumb });
}

export function DevCourseStudyPage() {
  const [courses, setCourses] = useState<DevCourse[]>([]);
  // A ref survives the second effect run that React's StrictMode makes in development, so the
  // curriculum is requested once per mount.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void new CurriculumRepository().getCurriculum({ curriculumId }).then((info) => {
      // The courses come grouped in an object of arrays. A missing reply or course field falls
      // back to an empty object, which leaves the list empty.
      const byCate = (info?.course ?? {}) as unknown as Record<string, DevCourse[]>;
      // Drops the group keys and joins the arrays: groups of 2 and 3 courses give one list of 5.
      setCourses(Object.values(byCate).flat());
    });
  }, []);

  return (
    <div className="dev-page" data-testid="dev-course-study-page">
      <AppBarNormal title="课程学习（开发）" />
      <div className="dev-gallery-scroll">
        <div className="dev-gallery-section">
          <div className="dev-gallery-section-title">课程</div>
          {courses.map((course) => (
            <button key={String(course.courseId)} type="button" className="dev-content-entry-row" onClick={() => openCourse(course)}>
              {course.courseName}
            </button>
          ))}
        </div>
        <div className="dev-gallery-section">
          <div className="dev-gallery-section-title">考试</div>
          <button type="button" className="dev-content-entry-row" onClick={() => openCurriculumExam(curriculumId)}>
            参加考试
          </button>
        </div>
      </div>
    </div>
  );
}
