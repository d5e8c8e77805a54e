/*
 * Shows the deposit reports of one chosen client between two dates, as a table whose rows open
 * into their details. Gaining focus loads the sub-clients and the first one's reports for the
 * default range; the search button asks again with the client and dates held in state. Both paths
 * end in getClientDepositsList and showList, and both take a number from loadRun, so that an older
 * answer can't overwrite a newer one. An error reaches the user through the shared load object and
 * the rows already shown stay.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { apiClientDepositComment, apiClientDepositList } from '../../api/platform/deposits';
import { clientDepositRows, expectRows, subClientRows } from '../../api/guards';
import { LoadError, useLoad } from '../../components/load';
import { apiGetListSons } from '../../api/main/clients';
import type { ClientDeposit } from '../../api/types';
import { Button, Icon, Text } from '../../components';
import {
  DatePickerComponent,
  Lightbox,
  PickerSelect,
  TableList,
  Td,
  Th,
  Thead,
  Tr,
  useTableWidth,
  type PickerOption,
} from '../../components/data';
import { Layout } from '../../components/layout';
import type { DrawerNavigation } from '../../navigation/types';
import { getPayload } from '../../session/store';
import { BORDER_RADIUS, COLOR_PRIMARY, COLOR_SECONDARY, COLOR_WHITE, GRAY } from '../../theme/colors';
import { DepositDetailComponent } from './deposit/DepositDetail';
import {
  INITIAL_CLIENT_OPTIONS,
  NO_CLIENT,
  TEXTS,
  depositAmount,
  clientOptionsOf,
  completeDeposits,
  defaultRange,
  getRowColor,
  listDay,
  type ListedDeposit,
} from './deposit/depositsStatus';

/**
 * The reports of a sale point over a range, with voucher addresses and
 * rejection motives. A failed list request, or an answer without its list,
 * throws: it is told, never shown as a range without reports.
 */
async function getClientDepositsList(salesPoint: string, initialDate: Date, finalDate: Date): Promise<ListedDeposit[]> {
  // The rows are checked before the session is read, so a bad answer throws here and costs no
  // motive requests. Both dates go through listDay, which turns them into the form the request
  // takes.
  const deposits = expectRows(await apiClientDepositList(salesPoint, listDay(initialDate), listDay(finalDate)), clientDepositRows);
  const claims = await getPayload();
  // Not every kind of session payload carries trelviUrl. The "in" test narrows the type, and
  // without the field completeDeposits gets an empty string.
  const trelviUrl = 'trelviUrl' in claims ? claims.trelviUrl : '';
  return completeDeposits(deposits, trelviUrl, async (id) => {
    // completeDeposits decides for which ids this callback runs; each run costs one request for
    // the comment stored under status 'R'.
    const motive = await apiClientDepositComment({ client_deposit_id: id, status: 'R' });
    // The text sits two levels down, a comment inside a comment, and each step may be missing.
    // Whatever is no string becomes '', so a report without a motive is still listed.
    const text = motive?.data?.comment?.comment;
    return typeof text === 'string' ? text : '';
  });
}

/** "Mis compras": the purchase reports of one client over a range of dates. */
export default function DepositsStatus() {
  const navigation = useNavigation<DrawerNavigation>();

  // Raised by every load and lowered by the newest one only, so the loader stays up while a newer
  // request is still under way.
  const [loading, setLoading] = useState(false);
  const [showFilters, setShowFilters] = useState(false);
  // Always held as a string, empty until the first load answers. getData converts the option's
  // value with String() for the same reason.
  const [client, setClient] = useState('');
  const [clientOptions, setClientOptions] = useState<PickerOption[]>(INITIAL_CLIENT_OPTIONS);
  // The function form computes the range on the first render only. Each later focus puts a fresh
  // one in its place through resetData.
  const [initialDate, setInitialDate] = useState(() => defaultRange().initialDate);
  const [finalDate, setFinalDate] = useState(() => defaultRange().finalDate);
  const [reports, setReports] = useState<ListedDeposit[]>([]);
  const [showPreview, setShowPreview] = useState(false);
  const [preview, setPreview] = useState('');
  // A bank's name fits its column on the smallest phones in the smaller type.
  const cell = useTableWidth() === 'small' ? 'xs' : 'sm';
  // A later load replaces the list; the rows' open states start anew with it.
  const [listRun, setListRun] = useState(0);
  // Number of the newest load. It is a ref because a load that is awaiting must read the current
  // number, which a state value captured by its closure would not give it, and because a change
  // needs no render.
  const loadRun = useRef(0);

  // Puts a list on screen. Rows and run number change together: the number is part of each row's
  // key, so deposit 7 goes from "deposit7-1" to "deposit7-2" and is mounted anew, closed, even
  // when the same report comes back.
  const showList = (list: ListedDeposit[]) => {
    setReports(list);
    setListRun((n) => n + 1);
  };

  // The sub-client load and every list load go through one load: a failure is told and keeps
  // the rows; "No se encontraron depositos." follows only an answer.
  const load = useLoad({ label: 'DepositsStatus' });
  // Loads the sub-clients, then the reports of the first one. The range comes as an argument since
  // the dates set on the same focus can't be read from state until the next render.
  const getData = async (range: { initialDate: Date; finalDate: Date }) => {
    // Taken before the first await, so calls are numbered in the order they start and not in the
    // order they answer.
    const run = ++loadRun.current;
    setLoading(true);
    const loaded = await load.run(async () => {
      const options = clientOptionsOf(expectRows(await apiGetListSons(), subClientRows));
      // Without sub-clients the choice falls to NO_CLIENT and the list is empty, with no deposit
      // request sent.
      const first = options.length > 0 ? String(options[0].value) : NO_CLIENT;
      const list = options.length > 0 ? await getClientDepositsList(first, range.initialDate, range.finalDate) : [];
      // Options, choice and rows are returned together and stored only once both requests have
      // succeeded. A failure of the second leaves the picker and the table as they were.
      return { options, first, list };
    });
    // Example: focus starts run 1 and a search starts run 2. If run 1 answers last, 1 is not 2, so
    // its client and rows are dropped.
    if (loaded && run === loadRun.current) {
      setClientOptions(loaded.options);
      setClient(loaded.first);
      showList(loaded.list);
    }
    // Kept outside the block above so that a failed load lowers the loader too.
    if (run === loadRun.current) setLoading(false);
  };

  // Touches only the filters and the preview address. Rows, options and the chosen client belong
  // to getData, so the old ones remain visible until its answer arrives.
  const resetData = (range: { initialDate: Date; finalDate: Date }) => {
    setShowFilters(false);
    setPreview('');
    setInitialDate(range.initialDate);
    setFinalDate(range.finalDate);
  };

  useFocusEffect(
    useCallback(() => {
      // One range object serves the request and the pickers, so the dates shown are the dates
      // asked for. With empty dependencies this closure dates from the first render: what it calls
      // may rely on setters, refs and arguments, but not on state.
      const range = defaultRange();
      void getData(range);
      resetData(range);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  // Shared by the picker and both date fields, told apart by name. A value of the wrong type or an
  // unknown name changes nothing, and no request is sent before the search button is pressed.
  const handleChange = (name: string, value: unknown) => {
    if (name === 'client') {
      if (typeof value === 'string') setClient(value);
    } else if (name === 'initialDate' && value instanceof Date) setInitialDate(value);
    else if (name === 'finalDate' && value instanceof Date) setFinalDate(value);
  };

  // Uses the client and dates of the render in which the button was pressed. Picking something
  // else while it runs doesn't alter the request.
  const search = async () => {
    const run = ++loadRun.current;
    setLoading(true);
    const list = await load.run(() => getClientDepositsList(client, initialDate, finalDate));
    // An empty array is truthy, so an answer without reports still replaces the rows.
    if (list && run === loadRun.current) showList(list);
    setShowFilters(false);
    if (run === loadRun.current) setLoading(false);
  };

  // Address and visibility follow one value: a non-empty uri opens the preview, '' closes it and
  // forgets the address. The detail rows call it to open and the Lightbox to close.
  const changeLightboxVisibility = (uri: string) => {
    setPreview(uri);
    setShowPreview(uri !== '');
  };

  // Opens the same screen as the plus button, which passes no id.
  const goToEditDeposit = (id: ClientDeposit['id']) => {
    navigation.navigate('RegisterDeposit', { id });
  };

  // Filters, error and column titles are the table's header, so they remain when there are no
  // rows. The empty text depends on load.loaded; before that the empty area stays blank and
  // doesn't claim that there are no deposits.
  return (
    <Layout
      title={TEXTS.title}
      hideTabBar
      listPage
      loading={loading}
      rightBtnAction={{ icon: 'plus-square', action: () => navigation.navigate('RegisterDeposit') }}
    >
      <TableList
        testID="deposits-table"
        data={reports}
        keyExtractor={(deposit) => `deposit${deposit.id}-${listRun}`}
        rowStyle={styles.side}
        header={
          <View style={styles.top} testID="screen-DepositsStatus">
            <Lightbox
              visible={showPreview}
              setVisible={(visible) => (visible ? setShowPreview(true) : changeLightboxVisibility(''))}
              imageUri={preview}
              testID="deposit-preview"
            />
            <View style={styles.card}>
              <View style={styles.filterHead}>
                <View style={styles.filterTitle}>
                  <Icon name="filter" type="Feather" size={20} color={COLOR_SECONDARY} />
                  <Text bold color={GRAY}>
                    {TEXTS.filters}
                  </Text>
                </View>
                <Pressable
                  testID="filters-toggle"
                  accessibilityRole="button"
                  onPress={() => setShowFilters((open) => !open)}
                  style={styles.smallButton}
                >
                  <Text textSize="sm" color={COLOR_WHITE}>
                    {showFilters ? TEXTS.hide : TEXTS.show}
                  </Text>
                </Pressable>
              </View>
              {showFilters ? (
                <View testID="filters">
                  <PickerSelect label={TEXTS.client} name="client" options={clientOptions} value={client} onChange={handleChange} />
                  <DatePickerComponent label={TEXTS.initialDate} name="initialDate" value={initialDate} onDateChange={handleChange} />
                  <DatePickerComponent label={TEXTS.finalDate} name="finalDate" value={finalDate} onDateChange={handleChange} />
                  <View style={styles.gap}>
                    <Button testID="deposits-search" onPress={() => void search()}>
                      {TEXTS.search}
                    </Button>
                  </View>
                </View>
              ) : null}
            </View>
            <View style={[styles.card, styles.tableHead]}>
              <LoadError error={load.error} testID="deposits-error" />
              <Thead>
                <Th size={2} title={TEXTS.head.date} />
                <Th size={2} title={TEXTS.head.bank} />
                <Th size={2} title={TEXTS.head.amount} align="right" />
                <Th size={1} />
              </Thead>
            </View>
          </View>
        }
        empty={
          <View style={styles.empty}>
            {load.loaded ? (
              <Text textAlign="center" testID="deposits-empty">
                {TEXTS.empty}
              </Text>
            ) : null}
          </View>
        }
        footer={<View style={[styles.side, styles.end]} />}
        renderRow={(deposit) => (
          <Tr
            testID={`deposit${deposit.id}`}
            accordion
            backgroundColor={getRowColor(deposit.status)}
            accordionContentData={deposit}
            accordionContent={(data) => (
              <DepositDetailComponent deposit={data} onPreview={changeLightboxVisibility} onEdit={goToEditDeposit} />
            )}
          >
            <Td size={2}>
              <Text textSize={cell}>{String(deposit.datetime_deposit ?? '')}</Text>
            </Td>
            <Td size={2}>
              <Text textSize={cell}>{String(deposit.bank_name ?? '')}</Text>
            </Td>
            <Td size={2}>
              <Text textSize={cell} textAlign="right" testID={`deposit${deposit.id}-amount`}>
                {depositAmount(deposit.amount)}
              </Text>
            </Td>
            <Td size={1}>
              <View style={styles.eye}>
                <Icon name="eye" type="Feather" size={25} color={COLOR_PRIMARY} />
              </View>
            </Td>
          </Tr>
        )}
      />
    </Layout>
  );
}

/**
 * The title card, the rows and the footer read as one card: tableHead has square bottom corners
 * and no bottom padding, side repeats the 16 margin of top, and end closes the shape with the
 * rounded corners.
 */
const styles = StyleSheet.create({
  top: { paddingTop: 16, paddingHorizontal: 16, gap: 16 },
  card: { backgroundColor: COLOR_WHITE, borderRadius: BORDER_RADIUS, padding: 12 },
  tableHead: { paddingHorizontal: 0, paddingBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  side: { marginHorizontal: 16, backgroundColor: COLOR_WHITE },
  end: { height: 12, marginBottom: 16, borderBottomLeftRadius: BORDER_RADIUS, borderBottomRightRadius: BORDER_RADIUS },
  filterHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filterTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  smallButton: { backgroundColor: COLOR_SECONDARY, borderRadius: BORDER_RADIUS, paddingHorizontal: 10, paddingVertical: 4 },
  gap: { marginTop: 12 },
  empty: { padding: 20, alignItems: 'center' },
  eye: { alignItems: 'center' },
});
