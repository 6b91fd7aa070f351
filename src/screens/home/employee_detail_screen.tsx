import { useContext, useEffect } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { navigation } from '#/utils/navigation';
import { RouteContext } from '#/utils/use_controller';

export interface EmployeeDetailScreenProps {
  employeeId: number;
  /** What the opener already shows of the staff member, until the profile is loaded here. */
  name?: string;
}

/** A staff member's page; for now the name and number the opener handed over. */
export function EmployeeDetailScreen({ employeeId, name = '' }: EmployeeDetailScreenProps) {
  const routeId = useContext(RouteContext);
  const known = employeeId > 0;
  useEffect(() => {
    // No staff member to show: the page leaves as soon as it has arrived.
    if (!known) void navigation.backFrom(routeId);
  }, [known, routeId]);
  return (
    <AppScaffold
      className="employee-detail-screen"
      appBarTitle={<span dir="auto">{name}</span>}
      body={
        <div className="ion-padding">
          <p dir="auto">{`#${String(employeeId)}`}</p>
        </div>
      }
    />
  );
}
