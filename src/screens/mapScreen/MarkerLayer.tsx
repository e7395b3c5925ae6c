// The markers of the map: the numbered steps, or the places (the good addresses, then the booked
// services). Each marker is memoised on its record and position, so a region change that
// keeps the same markers draws none of them again.
import React, { memo, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { MapMarker, type LngLat } from '../../platform/map';
import { Colors, Fonts, Images } from '../../theme';
import { AddressCallout, CategoryCallout, StepCallout } from './Callouts';
import {
  addressFace,
  shownAddresses,
  type MapAddress,
  type MapCategory,
  type MapStep,
} from './mapRules';

/** What the map screen asks of its markers. */
export interface MarkerLayerHandle {
  /** Swaps the steps for the places, or back. */
  toggleMarkers(): void;
  /** Sets the Android declutter spacing, in kilometres. */
  updateDistance(distance: number): void;
}

/**
 * The records and callbacks should keep their identity between renders: the markers compare them
 * by reference, and a new function or entry object would draw the markers concerned again.
 */
export interface MarkerLayerProps {
  steps: readonly MapStep[];
  addresses: readonly MapAddress[];
  categories: readonly MapCategory[];
  /** A marker was selected: centre the map on it. */
  centreOn: (coordinate: LngLat) => void;
  /** A step's callout was pressed: show the step close up. */
  zoomOnStep: (coordinate: LngLat) => void;
  openAddress: (entry: MapAddress) => void;
  openCategory: (entry: MapCategory) => void;
  ref?: Ref<MarkerLayerHandle>;
}

/**
 * Which markers show is state of this layer, not of the screen, so a swap redraws the layer
 * without rendering the screen and its map again. The screen drives it through the handle.
 */
export function MarkerLayer({
  steps,
  addresses,
  categories,
  centreOn,
  zoomOnStep,
  openAddress,
  openCategory,
  ref,
}: MarkerLayerProps) {
  const [showSteps, setShowSteps] = useState(true);
  // Stays 0 until the screen reports a spacing, which it does only on Android from the places zoom
  // up.
  const [distance, setDistance] = useState(0);

  useImperativeHandle(
    ref,
    () => ({
      // Flips the current value rather than setting one, so the caller must call it exactly once
      // per crossing of the places zoom; two calls would cancel out. The updater form reads the
      // latest state, which lets the handle be built once with no dependencies.
      toggleMarkers: () => setShowSteps((shown) => !shown),
      updateDistance: (next: number) => setDistance(next),
    }),
    [],
  );

  const thinOut = Platform.OS === 'android';
  // Empty while the steps show, so no distances are worked out for nothing. The hook stands before
  // the early return because hooks must run in the same order on every render.
  const shown = useMemo(
    () => (showSteps ? [] : shownAddresses(addresses, categories, distance, thinOut)),
    [showSteps, addresses, categories, distance, thinOut],
  );

  if (showSteps) {
    return (
      <>
        {steps.map((entry) => (
          <StepMarker
            key={`step${entry.number}`}
            entry={entry}
            centreOn={centreOn}
            zoomOnStep={zoomOnStep}
          />
        ))}
      </>
    );
  }
  // Keys come from the entry's own index, not its place in the thinned list: if address 0 drops
  // out, address 1 keeps its key and its marker stays mounted. Categories are not thinned out.
  return (
    <>
      {shown.map((entry) => (
        <AddressMarker
          key={`address${entry.index}`}
          entry={entry}
          centreOn={centreOn}
          open={openAddress}
        />
      ))}
      {categories.map((entry) => (
        <CategoryMarker
          key={`category${entry.index}`}
          entry={entry}
          centreOn={centreOn}
          open={openCategory}
        />
      ))}
    </>
  );
}

const StepMarker = memo(function StepMarker({
  entry,
  centreOn,
  zoomOnStep,
}: {
  entry: MapStep;
  centreOn: (coordinate: LngLat) => void;
  zoomOnStep: (coordinate: LngLat) => void;
}) {
  const { step, number, coordinate } = entry;
  return (
    <MapMarker
      id={String(number)}
      coordinate={coordinate}
      // Read as "Étape 3 : Porto", the number first as the marker shows it.
      title={`Étape ${number}\u00a0: ${step.bkStep.trim()}`}
      testID={`mapScreen.step${number}`}
      onSelect={() => centreOn(coordinate)}
      callout={<StepCallout step={step} number={number} onPress={() => zoomOnStep(coordinate)} />}
    >
      <View style={styles.stepDisc}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
    </MapMarker>
  );
});

const AddressMarker = memo(function AddressMarker({
  entry,
  centreOn,
  open,
}: {
  entry: MapAddress;
  centreOn: (coordinate: LngLat) => void;
  open: (entry: MapAddress) => void;
}) {
  const { address, index, coordinate } = entry;
  const face = addressFace(address.type);
  return (
    <MapMarker
      id={`address${index}`}
      coordinate={coordinate}
      title={address.bkPOITitle}
      testID={`mapScreen.address${index}`}
      onSelect={() => centreOn(coordinate)}
      callout={<AddressCallout address={address} index={index} onPress={() => open(entry)} />}
    >
      <Image testID={`mapScreen.face.${face}`} source={Images[face]} style={styles.addressFace} />
    </MapMarker>
  );
});

const CategoryMarker = memo(function CategoryMarker({
  entry,
  centreOn,
  open,
}: {
  entry: MapCategory;
  centreOn: (coordinate: LngLat) => void;
  open: (entry: MapCategory) => void;
}) {
  const { category, index, coordinate } = entry;
  return (
    <MapMarker
      id={`category${index}`}
      coordinate={coordinate}
      title={category.bkCatTitle}
      testID={`mapScreen.category${index}`}
      onSelect={() => centreOn(coordinate)}
      callout={<CategoryCallout category={category} index={index} onPress={() => open(entry)} />}
    >
      <Image
        testID="mapScreen.face.mapHotel"
        source={Images.mapHotel}
        style={styles.categoryFace}
      />
    </MapMarker>
  );
});

const styles = StyleSheet.create({
  stepDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Colors.white,
    // The darker red: white 12 px numbers on it read at 5:1.
    backgroundColor: Colors.redDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: Colors.white, fontFamily: Fonts.type.bold, fontSize: 12 },
  addressFace: { width: 28, height: 28, resizeMode: 'contain' },
  categoryFace: { width: 40, height: 35, resizeMode: 'contain' },
});
