import { createReducer } from '@reduxjs/toolkit';

import { formatDateTime, withFields } from '../../model';
import type { PictureFailureMap } from '../../storage';
import {
  changesFound,
  changesRead,
  deleteItem,
  deleteItemEnd,
  download,
  downloadEnd,
  downloadError,
  downloadProgress,
  downloadSetStart,
  imagePathsChange,
  pictureFailuresChange,
  picturesMissing,
  mapMissing,
  itemsChange,
  openItem,
  setUpdate,
} from '../actions';
import type {
  ImagePathMap,
  TripBook,
  TripBookChange,
  TripBookId,
  TripBookMap,
  UpdateDiff,
} from '../types';

export type DownloadState = {
  /** A trip-book download is running. */
  start: boolean;
  /** Progress of the running download, in per cent. */
  progress: number;
  /** The trip books kept on the device, by id. */
  items: TripBookMap;
  /** Pictures kept on the device: picture address → local file. */
  imagePaths: ImagePathMap;
  /** The trip book whose download was last requested. */
  id: TripBookId | null;
  /** Message of the last failed download. */
  error: string;
  /**
   * How many pictures the last download could not store (0 when it stored them all); they are
   * fetched when the trip book is next opened with a connection.
   */
  missingPictures: number;
  /** How many pictures the last download found missing for good, told once (0 otherwise). */
  lostPictures: number;
  /**
   * How many tiles of its offline map the last download could not have (0 when it has them all,
   * or without a tile style); they are fetched when the trip book is next opened online.
   */
  missingMapTiles: number;
  /** How each picture not stored so far failed, and how many runs in a row. */
  pictureFailures: PictureFailureMap;
  /** What the last update of each trip book changed, kept until the traveller has read it. */
  changes: Record<TripBookId, TripBookChange[]>;
  /** The update check of the opened trip book found an update. */
  updated: boolean;
  /** The last update-check answer that reported an update; empty otherwise. */
  updateDiff: UpdateDiff;
  /**
   * The last update check got no answer from the service (no connection, a network answering
   * in its place, the service failing): whether the trip book is up to date is not known.
   */
  updateCheckFailed: boolean;
  /** Id of the opened trip book. */
  selectedId: TripBookId;
  /** An update check is under way. */
  updateFetching: boolean;
  /** Key of the opened trip book (the entry's `bkKey`). */
  selectedKey: string;
  /** A deletion is under way. */
  deleteFetching: boolean;
};

export const downloadInitialState: DownloadState = {
  start: false,
  progress: 0,
  items: {},
  imagePaths: {},
  id: null,
  error: '',
  missingPictures: 0,
  lostPictures: 0,
  missingMapTiles: 0,
  pictureFailures: {},
  changes: {},
  updated: false,
  updateDiff: {},
  updateCheckFailed: false,
  selectedId: '',
  updateFetching: false,
  selectedKey: '',
  deleteFetching: false,
};

/** The sign-in sends an empty item; a trip book always has an id (its reader makes sure). */
function isTripBook(item: TripBook | Record<string, never>): item is TripBook {
  return typeof item.id === 'string' && item.id !== '';
}

/** The download's moment: as the device's clock shows it, and as an instant. */
const downloadMoment = (now: Date) => ({
  date: formatDateTime(now),
  downloadedAt: now.toISOString(),
});

export const downloadReducer = createReducer<DownloadState>(downloadInitialState, (builder) => {
  builder
    // A second request for the trip book on its way starts nothing (see the download watcher):
    // its card keeps the progress it shows.
    .addCase(download, (state, { payload }) =>
      state.start && state.id === payload.id
        ? state
        : {
            ...state,
            start: true,
            progress: 0,
            id: payload.id,
            error: '',
            missingPictures: 0,
            lostPictures: 0,
            missingMapTiles: 0,
          },
    )
    .addCase(picturesMissing, (state, { count, lost }) => ({
      ...state,
      missingPictures: count,
      lostPictures: lost,
    }))
    .addCase(mapMissing, (state, { tiles }) => ({ ...state, missingMapTiles: tiles }))
    .addCase(pictureFailuresChange, (state, { pictureFailures }) => ({
      ...state,
      pictureFailures,
    }))
    .addCase(downloadProgress, (state, { progress }) => ({ ...state, progress }))
    .addCase(downloadEnd, (state, { item, imagePaths }) => ({
      ...state,
      // The sign-in sends an empty item: only its pictures are recorded then.
      items: isTripBook(item)
        ? withFields(state.items, {
            [item.id]: withFields(item, downloadMoment(new Date())),
          })
        : state.items,
      imagePaths: withFields(state.imagePaths, imagePaths),
      progress: 100,
    }))
    .addCase(downloadError, (state, { error }) => ({ ...state, error, start: false }))
    .addCase(downloadSetStart, (state, { start }) => ({ ...state, start }))
    .addCase(openItem, (state, { payload }) => ({
      ...state,
      updated: false,
      selectedId: payload.id,
      selectedKey: payload.bkkey,
      updateFetching: true,
    }))
    .addCase(setUpdate, (state, { updated, updateDiff, failed }) => ({
      ...state,
      updateDiff: updateDiff ?? {},
      updateCheckFailed: failed,
      updated,
      updateFetching: false,
    }))
    .addCase(imagePathsChange, (state, { imagePaths }) => ({ ...state, imagePaths }))
    .addCase(itemsChange, (state, { items }) => ({
      ...state,
      items,
      // The changes of a trip book go with it.
      changes: Object.fromEntries(
        Object.entries(state.changes).filter(([id]) =>
          Object.prototype.hasOwnProperty.call(items, id),
        ),
      ),
    }))
    .addCase(changesFound, (state, { id, changes }) => ({
      ...state,
      changes: withFields(state.changes, { [id]: changes }),
    }))
    .addCase(changesRead, (state, { id }) => ({
      ...state,
      changes: Object.fromEntries(Object.entries(state.changes).filter(([key]) => key !== id)),
    }))
    .addCase(deleteItem, (state) => ({ ...state, deleteFetching: true }))
    .addCase(deleteItemEnd, (state) => ({ ...state, deleteFetching: false }));
});
