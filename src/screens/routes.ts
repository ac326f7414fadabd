import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Category } from '@/data/models/category';
import type { ImageCheck } from '@/data/models/image_check';
import type { LatLng } from '@/screens/image_metadata/gps_position';
import type { Post } from '@/data/models/post';
import type { ReportForm } from '@/data/models/report_form';
import type { ReportFormRequest } from '@/data/request/report_form_request';
import type { Source } from '@/data/models/source';
import type { SourceCategory } from '@/data/models/source_category';
import type { Tool } from '@/data/models/tool';

export type LocalMediaType = 'image' | 'video';

/**
 * Route values are plain data, so that the browser's history can keep them: a record travels as the
 * JSON it reads back from, and its screen reads it again.
 */
type Json<Record extends { toJson(): unknown }> = ReturnType<Record['toJson']>;

/** A checked image: its local file and the engines' result pages for it. */
export interface CheckedImage {
  readonly path: string;
  readonly check: Json<ImageCheck>;
}

/** Every screen on the app's navigation stack, by route name, with the values it opens with. */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  /**
   * A post from a list (`post`, shown at once), or given by identifier or slug from outside; the
   * screen reloads it either way.
   */
  Post: { id?: number; slug?: string; post?: ReturnType<Post['toRecord']>; fromFeed: boolean; heroTag: string };
  CategoryPosts: { category: Json<Category> };
  /** The post search, with the words to search for at once (a tag's name). */
  Search: { initialQuery?: string } | undefined;
  MainActions: undefined;
  /** Checked images in the order they were sent; with one, its engines' pages open at once. */
  ImageSearch: { checks: readonly CheckedImage[] };
  /** The engines' result pages of the first image given. */
  ImageCheckResultSWebViews: { checks: readonly CheckedImage[] };
  /** `resultKey` is set by `pushForResult`: the opener then waits for the confirmation of a sent request. */
  AskToVerify: { initialLink?: string; resultKey?: string; outboxId?: number } | undefined;
  /** The device's earlier requests to verify something. */
  FactChecks: undefined;
  CustomSearch: undefined;
  CustomSearchResult: { query: string };
  UrlChecker: undefined;
  FactTools: undefined;
  FactToolsDetails: { tool: Json<Tool> };
  CategorySourceDetails: { category: Json<SourceCategory> };
  SourceDetails: { source: Json<Source> };
  SearchResources: undefined;
  ReportFormsList: undefined;
  /** `outboxId`: a form kept in the outbox, opened to be edited. */
  ReportFormBuilder: { reportForm: Json<ReportForm>; outboxId?: number };
  SubmittedReportForm: undefined;
  SingleSubmittedReportForm: { request: Json<ReportFormRequest> };
  /** A picture to pan and zoom, by its address. */
  ImageViewer: { src: string };
  /**
   * The metadata of a picked image; `locationHidden` when the reader did not allow photo locations,
   * `locationMayBeRemoved` when the file is the system's copy, which may have lost its position.
   */
  ImageMetaData: { path: string; locationHidden?: boolean; locationMayBeRemoved?: boolean };
  MapFullScreen: { position: LatLng };
  /** The forensic views of one picture, by its address; `name` is the file's own name where known. */
  Forensics: { path: string; name?: string };
  /** A video given by a link to a video site: its thumbnails, and its file to pick frames from. */
  VideoLink: { initialLink?: string } | undefined;
  /** Frames are picked out of a local video here, by its address. */
  'VideoSearchScreen/local': { file: string };
};

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, Name>;
export type RootNavigation = ScreenProps<keyof RootStackParamList>['navigation'];
