import { ChangeNotifier } from '../helper/change_notifier';

/** The running exam's state. */
export class DoExamProvider extends ChangeNotifier {
  static readonly providerName = 'DoExamProvider';
}
