/*
 * Lets the user switch to a project picked from a searchable tree, with the current one listed
 * above it while no keyword is typed. On mount two actions load the tree and the current project,
 * and the rows are drawn from the model state passed in as props. searchTree narrows the tree to
 * the keyword, TreeRows draws the result level by level, and a tap on any row ends in `pick`,
 * which calls changeProject.
 */
import { List, SearchBar } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { searchTree } from '@/shared/helpers';
import { useSingleFlight } from '@/shared/hooks/singleFlight';
import { PageFrame } from '@/shared/kit';
import { connectModel } from '@/shared/model';
import type { RouteLocation } from '@/shared/navigation';
import type { Project } from '@/shared/types';
import styles from './index.module.css';

interface Props {
  location: RouteLocation;
  currentProject: Project | null | undefined;
  projectTree: Project[] | undefined;
  action: {
    changeProject: (p: { id: Project['id'] }) => Promise<unknown>;
    getCurrentProject: () => Promise<unknown>;
    getProjectTree: () => Promise<unknown>;
  };
}

/**
 * An empty projectName falls through to name: with projectName "" and name "A" the row shows "A".
 * The cast allows reading a field that the Project type may not declare.
 */
const nameOf = (p: Project) => (p as { projectName?: string }).projectName || p.name;

function ProjectRow({ project, onPick }: { project: Project; onPick: (p: Project) => void }) {
  return (
    <List.Item arrowIcon onClick={() => onPick(project)} description={project.address || undefined}>
      {nameOf(project)}
    </List.Item>
  );
}

/**
 * Calls itself for each node that has children and stops at the leaves, so the depth follows the
 * data. Parent nodes are rows of their own and can be picked like leaves.
 */
function TreeRows({ nodes, onPick }: { nodes: Project[]; onPick: (p: Project) => void }) {
  return (
    <>
      {nodes.map((node) => (
        <div key={node.id}>
          <ProjectRow project={node} onPick={onPick} />
          {node.children?.length ? (
            <div className={styles.children}>
              <TreeRows nodes={node.children} onPick={onPick} />
            </div>
          ) : null}
        </div>
      ))}
    </>
  );
}

/**
 * The empty default covers the time before the tree is in the model state; no list of choices is
 * drawn then.
 */
function ProjectSelect({ location, currentProject, projectTree = [], action }: Props) {
  const [keyword, setKeyword] = useState('');
  // True when the address carries from=login; it decides below what the left side of the title bar
  // does.
  const fromLogin = location.query.from === 'login';

  useEffect(() => {
    // Each load swallows its own failure, so one can fail without stopping the other, and the page
    // goes on showing what the state holds.
    action.getProjectTree().catch(() => undefined);
    action.getCurrentProject().catch(() => undefined);
    // each mount loads afresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = useMemo(() => searchTree(projectTree, keyword) as Project[], [projectTree, keyword]);
  // one switch at a time: a second tap while the first is answered would switch (and go home) twice
  const { run } = useSingleFlight();
  // The catch sits inside the flight, so a failed switch ends the run normally, leaves the page
  // open and lets the user tap again.
  const pick = (p: Project) => void run(() => action.changeProject({ id: p.id }).catch(() => undefined));

  // Coming from the login, a blank label and an empty handler are passed, so a tap on the left
  // leads nowhere. Otherwise both are undefined and PageFrame decides.
  return (
    <PageFrame title="选择项目" left={fromLogin ? ' ' : undefined} onLeftClick={fromLogin ? () => {} : undefined}>
      <SearchBar placeholder="请输入项目名" maxLength={50} value={keyword} onChange={setKeyword} onCancel={() => setKeyword('')} showCancelButton />
      {currentProject && !keyword && (
        <List header="当前项目">
          <ProjectRow project={currentProject} onPick={pick} />
        </List>
      )}
      {shown.length > 0 && (
        <List header="可选项目">
          <TreeRows nodes={shown} onPick={pick} />
        </List>
      )}
    </PageFrame>
  );
}

/**
 * The optional chaining yields undefined for a part of the state that does not exist yet, and the
 * component accepts that for both props.
 */
export default connectModel(
  (state: any) => ({ currentProject: state.user?.currentProject, projectTree: state.project?.projectTree }),
  { changeProject: 'user/changeProject', getCurrentProject: 'user/getCurrentProject', getProjectTree: 'project/getProjectTree' },
)(ProjectSelect);
