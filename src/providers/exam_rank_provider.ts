import { ChangeNotifier } from '../helper/change_notifier';

/** The exam rankings' state. */
export class ExamRankProvider extends ChangeNotifier {
  static readonly providerName = 'ExamRankProvider';
}
