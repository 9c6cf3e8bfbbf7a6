// The curriculum detail: the curriculum, its course categories, the courses of each category
// (keyed by the category id as decimal text) and whether the member has bought it. Filled by
// CurriculumRepository.getCurriculum.
import type { JsonValue } from '../base/data/json_codec';
import type { CourseCateModel } from './course_cate_model';
import type { CurriculumModel } from './curriculum_model';

export class CurriculumInfoModel {
  cates?: CourseCateModel[];
  curriculum?: CurriculumModel;
  /** {"<courseCateId>": [course entries]} as decoded. */
  course?: JsonValue;
  paid = false;
}
