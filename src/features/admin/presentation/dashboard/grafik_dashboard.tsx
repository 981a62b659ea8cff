// The dashboard's two charts. This module pulls in the chart library, so the dashboard loads it
// lazily: the first screen of the app never pays for it.

import { createContext, useContext, useMemo } from 'react';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { chartsGridClasses } from '@mui/x-charts/ChartsGrid';
import { PieChart } from '@mui/x-charts/PieChart';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipContainerProps } from '@mui/x-charts/ChartsTooltip';
import { Fmt } from '../../../../core/format';
import { bulat, n, persenBagian, persenTitik, ribuan, t, tglPendek, type Peta } from './baca_dashboard';

/**
 * Duration in milliseconds of the CSS transition that GrafikTren puts on the line, the area under
 * it and the marks.
 */
const ANIMASI_MS = 150;

// ---- trend line ----

const DataTren = createContext<Peta[]>([]);

/**
 * The chart creates this component itself through its tooltip slot and passes only its own props.
 * The rows therefore arrive through the DataTren context, which GrafikTren fills around the chart;
 * outside that provider the default empty list applies and no box is drawn.
 */
function TooltipTren(props: ChartsTooltipContainerProps) {
  const data = useContext(DataTren);
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Only the x axis is asked for, so one hovered day gives one entry. There may be no entry at all
  // when nothing is hovered, hence the optional chaining on the next line.
  const sumbu = useAxesTooltip({ directions: ['x'] });
  const i = sumbu?.[0]?.dataIndex;
  // The x values are the row positions, so the hovered data index is also the index into data. An
  // index past the end gives undefined, which leaves the box out instead of failing on a missing
  // row.
  const e = i === undefined ? undefined : data[i];
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      {e && (
        <Box
          data-tooltip-tren=""
          sx={{
            bgcolor: m3.inverseSurface ?? m3.onSurface,
            color: m3.onInverseSurface ?? m3.surface,
            borderRadius: '8px',
            px: '10px',
            py: '6px',
            fontSize: 12,
            lineHeight: 1.4,
            textAlign: 'center',
          }}
        >
          <Box sx={{ fontWeight: 600 }}>{Fmt.tanggalPanjang(t(e.t))}</Box>
          <Box>
            {n(e.hadir) + n(e.telat)} dari {n(e.n)} guru ({bulat(persenTitik(e))}%)
          </Box>
        </Box>
      )}
    </ChartsTooltipContainer>
  );
}

/** Attendance percentage per day, left to right in the payload's order. */
export function GrafikTren({ data }: { data: Peta[] }) {
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // Points are placed by position and not by date, so the days are evenly spaced even when the
  // payload skips some. The memo keeps the same array between renders until data changes.
  const x = useMemo(() => data.map((_, i) => i), [data]);
  const y = useMemo(() => data.map(persenTitik), [data]);
  // Position of the last day, never below 0: 8 rows give 7, one row or none gives 0. In the latter
  // case the axis below runs from 0 to 1 with a single tick at 0, because a range from 0 to 0
  // would have no width.
  const akhir = Math.max(data.length - 1, 0);
  const garisGrid = m3.outlineVariant ?? theme.palette.text.primary;
  return (
    <DataTren.Provider value={data}>
      <Box data-grafik-tren="" data-titik={data.length} sx={{ height: 170, width: '100%' }}>
        <LineChart
          height={170}
          skipAnimation={false}
          hideLegend
          margin={{ top: 8, right: 22, bottom: 0, left: 0 }}
          grid={{ horizontal: true }}
          xAxis={[
            {
              data: x,
              scaleType: 'linear',
              min: 0,
              max: akhir <= 0 ? 1 : akhir,
              height: 24,
              tickInterval: akhir <= 0 ? [0] : [0, akhir],
              disableLine: true,
              disableTicks: true,
              // Only the two ends get a date: with 8 rows, positions 0 and 7 are labelled and
              // every other value gives an empty text. The optional access covers an empty list,
              // where position 0 still has a tick but no row.
              valueFormatter: (v: number) => (Number.isInteger(v) && (v === 0 || v === akhir) ? tglPendek(t(data[v]?.t)) : ''),
              tickLabelStyle: { fontSize: 11, fill: m3.onSurfaceVariant },
            },
          ]}
          yAxis={[
            {
              min: 0,
              max: 100,
              width: 38,
              tickInterval: [0, 25, 50, 75, 100],
              // All five ticks keep their grid line, but only multiples of 50 get a text: 0, 50
              // and 100 are labelled, 25 and 75 are not.
              tickLabelInterval: (v: number) => v % 50 === 0,
              disableLine: true,
              disableTicks: true,
              valueFormatter: (v: number) => `${Math.trunc(v)}%`,
              tickLabelStyle: { fontSize: 11, fill: m3.onSurfaceVariant },
            },
          ]}
          series={[
            {
              data: y,
              curve: 'linear',
              area: true,
              color: theme.palette.primary.main,
              showMark: data.length <= 12,
            },
          ]}
          slots={{ tooltip: TooltipTren }}
          sx={{
            [`& .${lineClasses.line}`]: { strokeWidth: 2.5 },
            [`& .${lineClasses.area}`]: { fill: theme.palette.primary.main, fillOpacity: 0.12 },
            [`& .${chartsGridClasses.line}`]: { stroke: garisGrid, strokeWidth: 1, strokeDasharray: '3 3' },
            [`& .${lineClasses.line}, & .${lineClasses.area}, & .${lineClasses.mark}`]: { transition: `all ${ANIMASI_MS}ms linear` },
          }}
        />
      </Box>
    </DataTren.Provider>
  );
}

// ---- donut with legend ----

export interface EntriDonat {
  label: string;
  /**
   * Text of the tooltip on the entry's legend row; the ring itself has its tooltip switched off.
   */
  petunjuk: string;
  /**
   * Sets the size of the slice and is printed in the legend. A count of 0 keeps its legend row but
   * gets no slice.
   */
  jumlah: number;
  /**
   * Used for both the slice and the small square in the legend, which is what links the two.
   */
  warna: string;
}

/** A donut (the total in its hole) beside its legend with each entry's count and share. */
export function DonatLegenda({ item, total }: { item: EntriDonat[]; total: number }) {
  // The total is taken from the caller and not added up from item. The hole and the legend shares
  // use it, while the ring divides itself by the sum of its slices, so the two agree only when
  // total equals the sum of the counts.
  const theme = useTheme();
  const m3 = theme.palette.m3;
  // With a total of 0 the ring would have nothing to draw, so a single neutral slice of value 1
  // fills the whole circle. Otherwise the ids are given before the zero counts are filtered out,
  // so a slice keeps the position of its entry: counts 4, 0, 6 give the ids 0 and 2.
  const bagian =
    total > 0
      ? item.map((e, i) => ({ id: i, value: e.jumlah, color: e.warna })).filter((b) => b.value > 0)
      : [{ id: 0, value: 1, color: m3.surfaceContainerHigh ?? m3.surface }];
  // Gap between slices in degrees, used only when at least two entries have a count. Counts 5, 3,
  // 0 give a gap of 2; counts 5, 0, 0 give 0, so a lone slice closes into a full ring without a
  // notch.
  const celah = total >= 1 && item.filter((e) => e.jumlah >= 1).length >= 2 ? 2 : 0;
  return (
    <Box data-donat="" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
      <Box sx={{ position: 'relative', width: 112, height: 112, flex: '0 0 auto' }}>
        <PieChart
          width={112}
          height={112}
          hideLegend
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          slotProps={{ tooltip: { trigger: 'none' } }}
          series={[
            {
              data: bagian,
              innerRadius: 36,
              outerRadius: 54,
              paddingAngle: celah,
              startAngle: 0,
              endAngle: 360,
            },
          ]}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 600,
            fontVariantNumeric: 'tabular-nums',
            color: m3.onSurface,
            pointerEvents: 'none',
          }}
        >
          {ribuan(total)}
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {item.map((e, i) => (
          <Tooltip key={`${e.label}-${i}`} title={e.petunjuk} placement="top-start">
            <Box data-legenda="" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13 }}>
              <Box sx={{ width: 10, height: 10, borderRadius: '2px', bgcolor: e.warna, flex: '0 0 auto' }} />
              <Box sx={{ flex: '1 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: m3.onSurface }}>
                {e.label}
              </Box>
              <Box sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 600, color: m3.onSurface }}>{ribuan(e.jumlah)}</Box>
              <Box sx={{ width: 44, textAlign: 'right', color: m3.onSurfaceVariant, fontVariantNumeric: 'tabular-nums' }}>
                {persenBagian(e.jumlah, total)}%
              </Box>
            </Box>
          </Tooltip>
        ))}
      </Box>
    </Box>
  );
}

/**
 * React.lazy takes a module's default export, so the trend chart can be loaded directly; the donut
 * has to be picked by its name.
 */
export default GrafikTren;
