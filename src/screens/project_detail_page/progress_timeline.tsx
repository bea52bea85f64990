// A project's dated posts, newest first: construction milestones with how far the building is and
// their photos (full screen on a tap), and the launches and price news beside them. The project
// page shows its own; "What's New" every project's, each post naming its project.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NetworkPicture } from '../../components/network_picture';
import { useT } from '../../i18n';
import { displayDate } from '../../models/ethiopian_date';
import type { IconName } from '../../models/icon_name';
import type { PaymentPlan } from '../../models/payment_plan';
import { reachedStageText, type PostKind, type ProgressPost } from '../../models/progress_post';
import { brand, font, grey, palette, radius, surface } from '../../ui/theme';
import { PhotoGallery } from '../property_detail_page/photo_gallery';

/**
 * Typed as a Record over PostKind, so a new kind of post fails to compile until it has an icon and
 * a label here. PostCard can therefore look a kind up without a fallback.
 */
const KIND: Record<
  PostKind,
  { icon: IconName; label: 'kindProgress' | 'kindLaunch' | 'kindPrice' }
> = {
  progress: { icon: 'crane', label: 'kindProgress' },
  launch: { icon: 'rocket-launch-outline', label: 'kindLaunch' },
  price: { icon: 'tag-outline', label: 'kindPrice' },
};

/**
 * Lays out one card per post and owns the full-screen gallery that the cards share. A card reports
 * just the index of the tapped photo; the images are added here from the post it belongs to.
 */
export function ProgressTimeline({
  posts,
  plansOf,
  projectName,
  onOpenProject,
}: {
  /**
   * Drawn in the order given, with no sorting here, so newest first is up to the caller. The ids
   * serve as keys and must be unique within the list.
   */
  posts: readonly ProgressPost[];
  /** The payment plans of a post's project, which name a reached stage in every language. */
  plansOf: (post: ProgressPost) => readonly PaymentPlan[];
  /** The name of a post's project, for a feed of every project's; absent on a project's page. */
  projectName?: (post: ProgressPost) => string | null;
  /**
   * The project's name is a link and is shown only if there is a name, a project id on the post
   * and this handler. Passing projectName without it therefore shows no name at all.
   */
  onOpenProject?: (projectId: string) => void;
}) {
  // Null means closed. Closing unmounts the gallery, so the next opening starts afresh at its own
  // photo. The images are held in the state beside the start index, so the two stay matched even
  // if the posts change meanwhile.
  const [gallery, setGallery] = useState<{ images: string[]; start: number } | null>(null);
  return (
    <View style={styles.timeline} testID="progress-timeline">
      {posts.map((post, i) => (
        <PostCard
          key={post.id}
          post={post}
          last={i === posts.length - 1}
          projectName={projectName?.(post) ?? null}
          plans={plansOf(post)}
          onOpenProject={onOpenProject}
          onOpenPhoto={(start) => setGallery({ images: post.images, start })}
        />
      ))}
      {gallery ? (
        <PhotoGallery
          images={gallery.images}
          start={gallery.start}
          onClose={() => setGallery(null)}
        />
      ) : null}
    </View>
  );
}

function PostCard({
  post,
  last,
  projectName,
  plans,
  onOpenProject,
  onOpenPhoto,
}: {
  post: ProgressPost;
  /**
   * Leaves out the line under the dot, so the rail ends at the last post. With a single post, i is
   * 0 and length - 1 is 0, and no line is drawn.
   */
  last: boolean;
  projectName: string | null;
  plans: readonly PaymentPlan[];
  onOpenProject?: (projectId: string) => void;
  /**
   * Counts from zero, as the images do, while the spoken label counts from one: the third photo
   * passes 2 and is announced as number 3.
   */
  onOpenPhoto: (index: number) => void;
}) {
  const { t, language } = useT('news');
  const kind = KIND[post.kind];
  // Compared with null and not tested for truth, so 0 still draws an empty bar with its text. A
  // value of 45 becomes a width of '45%'; one above 100 would be cut off at the end of the track,
  // though the text would show it unchanged.
  const percent = post.percentComplete;
  // Held in a constant so that the null check in the markup also counts inside the onPress
  // callback. TypeScript would not carry the narrowing of post.projectId into that function.
  const projectId = post.projectId;
  return (
    <View style={styles.row} testID={`progress-post-${post.id}`}>
      <View style={styles.rail}>
        <View style={[styles.dot, post.kind !== 'progress' && styles.dotNews]}>
          <MaterialCommunityIcons name={kind.icon} size={14} color={brand.white} />
        </View>
        {last ? null : <View style={styles.line} />}
      </View>
      <View style={styles.card}>
        <View style={styles.headRow}>
          <Text style={styles.kind}>{t(kind.label)}</Text>
          {post.date ? <Text style={styles.date}>{displayDate(post.date, language)}</Text> : null}
        </View>
        {projectName !== null && projectId !== null && onOpenProject ? (
          <Pressable
            onPress={() => onOpenProject(projectId)}
            // Named by the project it shows: a name beside the visible one reads apart from it.
            accessibilityRole="link"
            testID={`progress-project-${post.id}`}
          >
            <Text style={styles.project}>{projectName}</Text>
          </Pressable>
        ) : null}
        {post.textIn(language) ? <Text style={styles.text}>{post.textIn(language)}</Text> : null}
        {percent !== null ? (
          <View style={styles.percentRow}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${percent}%` }]} />
            </View>
            <Text style={styles.percent}>{t('percentComplete', { percent })}</Text>
          </View>
        ) : null}
        {post.stageReached ? (
          <Text style={styles.stage}>
            {t('stageReached', { stage: reachedStageText(post, plans, language) })}
          </Text>
        ) : null}
        {post.images.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.photos}>
              {post.images.map((image, i) => (
                <Pressable
                  key={`${image}-${i}`}
                  onPress={() => onOpenPhoto(i)}
                  accessibilityRole="button"
                  accessibilityLabel={t('photoLabel', { number: i + 1 })}
                  testID={`progress-photo-${post.id}-${i}`}
                >
                  <NetworkPicture uri={image} style={styles.photo} />
                </Pressable>
              ))}
            </View>
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The timeline's gap is 0 and the space between posts is the card's bottom margin, which lets the
 * rail's line run down through it. A gap on the timeline would lengthen the break before the next
 * dot. The dot's radius of 13 is half its 26, which makes it a circle, and minWidth 0 lets the
 * card shrink beside the rail instead of being held open by its content.
 */
const styles = StyleSheet.create({
  timeline: { gap: 0 },
  row: { flexDirection: 'row', gap: 12 },
  rail: { width: 26, alignItems: 'center' },
  dot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: brand.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  dotNews: { backgroundColor: brand.gold },
  line: { flex: 1, width: 2, backgroundColor: grey[300], marginTop: 2 },
  card: {
    flex: 1,
    minWidth: 0,
    backgroundColor: surface.card,
    borderRadius: radius.card,
    padding: 12,
    marginBottom: 12,
    gap: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: grey[300],
  },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' },
  kind: { ...font('Inter', 700), fontSize: 12, color: palette.goldText, letterSpacing: 0.4 },
  date: { ...font('Inter', 400), fontSize: 12, color: brand.grey, flexShrink: 1 },
  project: { ...font('Inter', 700), fontSize: 15, color: brand.navy },
  text: { ...font('Inter', 400), fontSize: 14, color: grey[950], lineHeight: 20 },
  percentRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: palette.mist, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: brand.gold },
  percent: { ...font('Inter', 500), fontSize: 12, color: grey[950] },
  stage: { ...font('Inter', 500), fontSize: 12, color: brand.navy },
  photos: { flexDirection: 'row', gap: 8, paddingTop: 4 },
  photo: { width: 112, height: 76, borderRadius: 8 },
});
