// What the course study screen plays: a course's detail text and the video service's play
// authorisation for its video (an opaque, short-lived text, made up here).
import { createHash } from 'node:crypto';
import type { Course } from './curriculum.ts';

export interface CourseDetail {
  detailId: number;
  courseId: number;
  content: string;
}

export interface PlayAuthorisation {
  videoId: string;
  auth: string;
  coverURL: string;
  title: string;
  duration: number;
}

export function courseDetailOf(course: Course): CourseDetail {
  return {
    detailId: 8000 + course.courseId,
    courseId: course.courseId,
    content: [
      `<h3>${course.courseName}</h3>`,
      `<p>主讲：${course.teacherName}，时长：${course.duration}，学时：${course.courseTimes}</p>`,
      `<p>本课程结合最新政策和典型案例，讲解${course.courseName}的主要内容、实务操作和常见问题，帮助学员在工作中准确运用。</p>`,
      `<p><img src="/attached/course/${course.courseId}-1.svg" alt="课程讲义"/></p>`,
      `<p>完整观看视频后计入本课程学时。</p>`,
    ].join(''),
  };
}

/** A play authorisation for one video; `seed` makes each issue differ. */
export function playAuthorisation(videoId: string, seed: string, coverURL: string, title = '', seconds = 2700): PlayAuthorisation {
  const digest = createHash('sha256').update(`${videoId}:${seed}`).digest('base64url');
  const auth = Buffer.from(JSON.stringify({ v: videoId, t: digest, e: 3600 })).toString('base64');
  return { videoId, auth, coverURL, title, duration: seconds };
}

export function durationSeconds(duration: string): number {
  const [minutes, seconds] = duration.split(':').map(Number);
  return minutes * 60 + seconds;
}
