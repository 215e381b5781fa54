/*
 * Draws the schematic route in two layers: an Svg with the grid and the route line, and above it
 * ordinary views for the start, the bus and the destination. All positions come from drawRouteMap,
 * which needs the measured width, so the first render is an empty area and the layout event brings
 * the drawing. Both layers use the same units and origin, which keeps the markers on the line.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Line, Polyline, Svg } from '../../ui/svg';

import { useAppColors } from '../../theme/appTheme';
import { RouteMapColors } from '../../theme/colors';
import { BUS_ICON, MAP_HEIGHT, drawRouteMap, type MarkerBox } from './routeMap';
import { Icon } from '../../ui/Icon';

/**
 * Turns a marker's box into a style; size serves for both sides, so the boxes are square. Left and
 * top take effect as offsets from the map's corner because styles.marker is positioned absolutely.
 */
const at = (box: MarkerBox) => ({
  left: box.left,
  top: box.top,
  width: box.size,
  height: box.size,
});

/**
 * The schematic map of the bus route, drawn once the area's width is known. It keeps its light
 * ground and grid in the dark theme; only the bus marker takes the theme's primary colour.
 */
export function RouteMap() {
  // Needed for the bus marker alone; the other colours are fixed ones from RouteMapColors.
  const colors = useAppColors();
  // Zero stands for "not measured yet".
  const [width, setWidth] = useState(0);
  // Rounds to whole units, so 379.6 becomes 380, and a tiny change that rounds to the same number
  // leaves the state as it is.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // Worked out from the width on each render and not stored, so it cannot fall out of step when
  // the area is resized. A width of 0 draws nothing. The route's points are later joined to a
  // string such as "50,70 120,70", the form Polyline takes.
  const drawing = width > 0 ? drawRouteMap(width, MAP_HEIGHT) : null;
  return (
    <View
      testID="route-map"
      accessibilityRole="image"
      accessibilityLabel="Route map"
      onLayout={onLayout}
      style={[styles.area, { backgroundColor: RouteMapColors.ground }]}
    >
      {drawing ? (
        <>
          <Svg width={width} height={MAP_HEIGHT}>
            {drawing.grid.map((line, i) => (
              <Line
                key={i}
                x1={line.from.x}
                y1={line.from.y}
                x2={line.to.x}
                y2={line.to.y}
                stroke={RouteMapColors.grid}
                strokeWidth={1}
              />
            ))}
            <Polyline
              testID="route-line"
              points={drawing.route.map((p) => `${p.x},${p.y}`).join(' ')}
              fill="none"
              stroke={RouteMapColors.route}
              strokeWidth={4}
              strokeLinecap="round"
            />
          </Svg>
          <View style={[styles.marker, at(drawing.start)]}>
            <Icon name="circle-outline" size={drawing.start.size} color={RouteMapColors.start} />
          </View>
          <View
            testID="bus-marker"
            style={[
              styles.marker,
              styles.bus,
              at(drawing.bus),
              { borderRadius: drawing.bus.size / 2, backgroundColor: colors.primary },
            ]}
          >
            <Icon name="bus" size={BUS_ICON} color={RouteMapColors.onMarker} />
          </View>
          <View testID="destination-marker" style={[styles.marker, at(drawing.destination)]}>
            <Icon
              name="map-marker"
              size={drawing.destination.size}
              color={RouteMapColors.destination}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The area's height is the same MAP_HEIGHT that the drawing is computed with; changing one alone
 * would shift or cut off the route. Hiding the overflow clips the grid to the rounded corners.
 */
const styles = StyleSheet.create({
  area: { height: MAP_HEIGHT, borderRadius: 16, overflow: 'hidden' },
  marker: { position: 'absolute' },
  bus: { alignItems: 'center', justifyContent: 'center' },
});
