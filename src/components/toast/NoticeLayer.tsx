import { NoticeStack } from './NoticeView';

// On the phone the notices sit over the app's root view.
export default NoticeStack;
