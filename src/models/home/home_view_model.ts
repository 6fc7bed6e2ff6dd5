import { JsonReader } from '../../helper/json';
import { Course } from '../course/course';
import { Exam } from '../exam/exam';
import { News } from '../news/news';
import { HomeClass } from '../train/home_class';
import { HomeBanner } from './home_banner';
import { HomeCategory } from './home_category';

/**
 * The content of the home page, replaced whole by each load. Only the counters
 * the course and news rows raise change inside it.
 */
export class HomeViewModel {
  constructor(
    readonly examList: Exam[],
    readonly newsList: News[],
    readonly bannerList: HomeBanner[],
    readonly courseList: Course[],
    readonly cateList: HomeCategory[],
    readonly trainList: HomeClass[],
  ) {}

  static empty(): HomeViewModel {
    return new HomeViewModel([], [], [], [], [], []);
  }

  /** The `data` of the home reply; every list is required, and one bad item fails the whole. */
  static fromJson(json: unknown): HomeViewModel {
    const r = JsonReader.object(json, 'data');
    return new HomeViewModel(
      r.list('examList', (item, at) => Exam.fromJson(item, at)),
      r.list('newsList', (item, at) => News.fromJson(item, at)),
      r.list('bannerList', (item, at) => HomeBanner.fromJson(item, at)),
      r.list('courseList', (item, at) => Course.fromJson(item, at)),
      r.list('cateList', (item, at) => HomeCategory.fromJson(item, at)),
      r.list('trainList', (item, at) => HomeClass.fromJson(item, at)),
    );
  }
}
