import { linesFor, type NoticeProps } from '@/store/noticeLines';
import StorageNotice from '@/ui/StorageNotice';

/** The notice at the foot of the app, with what it says about the store and a waiting update. */
export default function StoreNotice(props: NoticeProps) {
  return <StorageNotice lines={linesFor(props)} />;
}
