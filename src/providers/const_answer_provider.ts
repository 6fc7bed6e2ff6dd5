import { ChangeNotifier } from '../helper/change_notifier';

/** The category practice's question cache. */
export class ConstAnswerProvider extends ChangeNotifier {
  static readonly providerName = 'ConstAnswerProvider';
}
