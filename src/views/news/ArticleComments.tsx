/*
 * Draws an article's comments with their replies, and the sheet in which a new comment or reply is
 * written. Neither part keeps state: the list reports likes, replies and deletions through its
 * handlers, and the sheet gets its text and visibility from its owner and reports each change
 * back. The server's data is taken as unknown, so the list filters entries and converts values
 * before showing them. Whatever a handler changes appears once the owner passes new props.
 */
import { Dimensions, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackLayer } from '../../common/navigator/backLayer';
import { colors, tapSize } from '../../common/Theme';
import type { CommentRecord } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { avatarOf, canDelete, keyText, repliesOf, replyAvatarOf } from './articleRules';
import { Avatar } from './ArticleParts';
import { FormInput } from './FormInput';
import { newsImages } from './images';
import { text } from '../../common/utils/shownText';


export interface CommentHandlers {
  /**
   * Gets the whole comment, while the other two handlers get just the values they need.
   */
  onLike(comment: CommentRecord): void;
  /** Answers a comment or a reply: its author's name and its key. */
  onReply(name: unknown, id: unknown): void;
  onDelete(id: unknown): void;
}

/**
 * `ownUserId` and `publisherId` serve only the decision, made for each comment and reply, whether
 * a delete link is shown.
 */
export interface CommentListProps extends CommentHandlers {
  /** The comments; anything but a list shows nothing. */
  list: unknown;
  /** The signed-in user's `user_ID`, "" signed out. */
  ownUserId: string;
  /** The article's publisher. */
  publisherId: unknown;
}

/** The comments under the action bar, each with its replies. */
export function CommentList({ list, ownUserId, publisherId, onLike, onReply, onDelete }: CommentListProps) {
  // Something that is not a list draws nothing at all, whereas an empty list goes on to the "暂无评论"
  // text.
  if (!Array.isArray(list)) return null;
  // Entries that are not records are dropped before counting, so a list holding nothing else is
  // treated as empty.
  const comments = list.filter((c): c is CommentRecord => isRecord(c));
  if (comments.length === 0) {
    return (
      <Text testID="articleDetail.comments.empty" style={styles.empty}>
        暂无评论
      </Text>
    );
  }
  // Builds the row of reply link, optional delete link and time for comments and replies alike.
  // The values come in as arguments because the two name their fields differently: a comment has
  // `userName` and `createTime`, a reply `name` and `date`. The id is that of the entry the row
  // belongs to, so answering or deleting a reply concerns the reply and not the comment above it.
  const links = (testID: string, name: unknown, id: unknown, authorId: unknown, time: unknown) => (
    <View style={styles.links}>
      <TouchableOpacity testID={`${testID}.reply`} style={styles.link} onPress={() => onReply(name, id)}>
        <View style={styles.replyPill}>
          <Text style={styles.replyText}>回复</Text>
        </View>
      </TouchableOpacity>
      {canDelete(ownUserId, publisherId, authorId) ? (
        <TouchableOpacity testID={`${testID}.delete`} style={styles.link} onPress={() => onDelete(id)}>
          <Text style={styles.delete}>删除</Text>
        </TouchableOpacity>
      ) : null}
      <Text style={styles.time}>{text(time)}</Text>
    </View>
  );
  return (
    <View testID="articleDetail.comments">
      {comments.map((comment, index) => {
        // Used as the React key and as the prefix of the test ids inside. A comment whose key text
        // is "c7" becomes `articleDetail.comment.c7`; one without a key text falls back to its
        // position in the filtered list, so the third becomes `articleDetail.comment.2`.
        const testID = `articleDetail.comment.${keyText(comment.id) || index}`;
        // The like count is forced to a number: "12" shows 12, while a missing or unreadable count
        // turns into NaN and shows 0. Liking is offered on comments only; the replies below have
        // no such button.
        return (
          <View key={testID} testID={testID} style={styles.comment}>
            <View style={styles.first}>
              <Avatar uri={avatarOf(comment.userLogo)} testID={`${testID}.logo`} />
              <View style={styles.body}>
                <Text style={styles.name}>{text(comment.userName)}</Text>
                <Text testID={`${testID}.content`} style={styles.content}>
                  {text(comment.content)}
                </Text>
              </View>
              <TouchableOpacity testID={`${testID}.like`} style={styles.like} onPress={() => onLike(comment)}>
                <Text testID={`${testID}.like.count`} style={styles.likeCount}>
                  {Number(comment.likeCount) || 0}
                </Text>
                <Image source={comment.likeFlag ? newsImages.liked : newsImages.like} style={styles.likeIcon} />
              </TouchableOpacity>
            </View>
            <View style={styles.indent}>{links(testID, comment.userName, comment.id, comment.userId, comment.createTime)}</View>
            {repliesOf(comment).map((reply, i) => {
              // Nested under the comment's id, so replies with the same key, or the same position,
              // under different comments stay apart: `articleDetail.comment.c7.replies.0` is the
              // first reply of "c7" when it has no key text.
              const replyID = `${testID}.replies.${keyText(reply.id) || i}`;
              return (
                <View key={replyID} testID={replyID} style={[styles.indent, styles.reply]}>
                  <View style={styles.first}>
                    <Avatar uri={replyAvatarOf(reply.userLogo)} testID={`${replyID}.logo`} size={24} />
                    <View style={styles.body}>
                      <Text style={styles.name}>{text(reply.name)}</Text>
                      <Text testID={`${replyID}.content`} style={styles.content}>
                        {text(reply.content)}
                      </Text>
                    </View>
                  </View>
                  {links(replyID, reply.name, reply.id, reply.userId, reply.date)}
                </View>
              );
            })}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The owner holds the text as well as the visibility. Closing the sheet therefore does not by
 * itself lose a draft; it stays in `comment` until the owner changes it.
 */
export interface CommentSheetProps {
  visible: boolean;
  comment: string;
  onChange(text: string): void;
  onSubmit(): void;
  onClose(): void;
}

/** The sheet from the bottom where a comment or a reply is written; the back key closes it. */
export function CommentSheet({ visible, comment, onChange, onSubmit, onClose }: CommentSheetProps) {
  // Has to stay above the early return: React needs the same hooks on every render, so a closed
  // sheet still calls this one and passes `visible` as false.
  useBackLayer(visible, onClose, 'window');
  // Past this point the sheet is open, which is why the modal below can have a fixed `visible`.
  if (!visible) return null;
  // The sheet takes 60% of the window, for example 480 of 800, and the pressable above it fills
  // the other 320, where a tap closes it. The height is read afresh on each render.
  const height = Dimensions.get('window').height * 0.6;
  // `onClose` can be reached by a tap above the sheet, the modal's own close request or the back
  // layer. Submitting calls only `onSubmit`, so whether the sheet then closes is up to the owner.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable testID="articleDetail.sheet.dismiss" style={styles.fill} onPress={onClose} accessibilityLabel="关闭" />
        <View testID="articleDetail.sheet" style={[styles.sheet, { height }]}>
          <FormInput
            testID="articleDetail.sheet.comment"
            mode="TextArea"
            label="评论"
            placeholder="请输入评论内容"
            value={comment}
            onChange={onChange}
          />
          <TouchableOpacity testID="articleDetail.sheet.submit" accessibilityRole="button" style={styles.submit} onPress={onSubmit}>
            <Text style={styles.submitText}>提交评论</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `fill` has no colour of its own, so the half-transparent black of `layer` shows through it and
 * dims the article. The -8 vertical margins of `link` take 16 off the height it adds to its row,
 * while the touch area keeps the full `tapSize`.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', color: colors.detailTitleColor, fontSize: 14, paddingVertical: 20 },
  comment: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  first: { flexDirection: 'row', alignItems: 'flex-start' },
  body: { flex: 1, marginLeft: 8 },
  name: { fontSize: 13, color: colors.detailTitleColor },
  content: { fontSize: 14, color: colors.titleColor, marginTop: 4 },
  // a finger-sized area around the small count and icon, centred on the avatar's line
  like: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 8, minWidth: tapSize, height: tapSize, marginTop: -7 },
  likeCount: { fontSize: 12, color: colors.detailTitleColor, marginRight: 4 },
  likeIcon: { width: 16, height: 16 },
  indent: { marginLeft: 38 },
  reply: { marginTop: 8 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  // finger-sized, reaching into the gaps above and below the row without moving it
  link: { minWidth: tapSize, height: tapSize, marginVertical: -8, alignItems: 'center', justifyContent: 'center' },
  replyPill: { backgroundColor: '#f2f2f2', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  replyText: { fontSize: 12, color: colors.detailTitleColor },
  delete: { fontSize: 12, color: '#3b7ddd' },
  time: { fontSize: 12, color: colors.detailTitleColor, marginLeft: 10 },
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  fill: { flex: 1 },
  sheet: { backgroundColor: colors.whiteColor },
  submit: { margin: 12, height: 40, borderRadius: 4, backgroundColor: '#fbb959', alignItems: 'center', justifyContent: 'center' },
  submitText: { color: colors.whiteColor, fontSize: 15 },
});
